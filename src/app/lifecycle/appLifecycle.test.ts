/*
 * Checks the two pure functions behind lifecycle reporting: the steps between two states, and the
 * state derived from page visibility and focus.
 */
import { describe, expect, it } from 'vitest';
import { browserLifecycleState, lifecycleSteps, type LifecycleState } from './appLifecycle.ts';

describe('lifecycleSteps', () => {
  // From paused to inactive climbs two places: "restart" leaves paused, "show" leaves hidden, and
  // the walk stops before "resume".
  it.each<[LifecycleState, LifecycleState, string[]]>([
    ['resumed', 'resumed', []],
    ['resumed', 'inactive', ['inactive']],
    ['resumed', 'paused', ['inactive', 'hide', 'pause']],
    ['paused', 'resumed', ['restart', 'show', 'resume']],
    ['inactive', 'resumed', ['resume']],
    ['paused', 'inactive', ['restart', 'show']],
  ])('%s → %s', (from, to, steps) => expect(lifecycleSteps(from, to)).toEqual(steps));
});

describe('browserLifecycleState', () => {
  // Visibility is tested first, so a hidden page is paused even if it has focus.
  it.each<[boolean, boolean, LifecycleState]>([
    [true, true, 'resumed'],
    [true, false, 'inactive'],
    [false, false, 'paused'],
    [false, true, 'paused'],
  ])('visible %s, focused %s → %s', (v, f, s) => expect(browserLifecycleState(v, f)).toBe(s));
});
