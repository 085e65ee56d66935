/*
 * Pins down the client state's starting values, its copy and equality rules, and how page and
 * window media pass to and from JSON. States are derived from `AppState.initial` through
 * `copyWith`, as the constructor is private, and are never changed in place, so the cases can
 * share that one starting state. The media cases need no state: they feed in good and malformed
 * JSON and compare the records.
 */
import { describe, expect, it } from 'vitest';
import { ctl } from '../state/testTree.ts';
import { AppState, controlMapOf } from './AppState.ts';
import type { Control } from './Control.ts';
import { PaddingData, PageMediaData } from './PageMediaData.ts';
import { windowMediaDataFromJson, windowMediaDataToJson } from './WindowMediaData.ts';

describe('AppState', () => {
  it('starts loading, unregistered, with only the root "page"', () => {
    const s = AppState.initial;
    expect(s).toMatchObject({
      pageUri: undefined,
      route: '',
      deepLinkingRoute: '',
      sessionId: '',
      isLoading: true,
      isRegistered: false,
      reconnectDelayMs: 0,
      error: '',
      size: { width: 0, height: 0 },
      displayBrightness: 'light',
    });
    expect(s.sizeBreakpoints).toEqual({ xs: 0, sm: 576, md: 768, lg: 992, xl: 1200, xxl: 1400 });
    expect([...s.controls.keys()]).toEqual(['page']);
    const page = s.controls.get('page')!;
    expect([page.pid, page.type, page.name, page.childIds, page.attrs]).toEqual(['', 'page', '', [], {}]);
  });

  it('copyWith replaces the given fields, keeps the rest, and cannot reset to absent', () => {
    const a = AppState.initial.copyWith({ pageUri: 'vomo.sock', error: 'x', isLoading: false });
    // `copyWith` falls back with `??`: the empty string is not nullish and replaces 'x', while
    // `undefined` leaves 'vomo.sock' in place.
    const b = a.copyWith({ error: '', pageUri: undefined });
    expect([b.pageUri, b.error, b.isLoading, b.controls]).toEqual(['vomo.sock', '', false, a.controls]);
  });

  // Replaces the whole map, so the initial root 'page' is gone unless it is passed in too.
  const withControls = (...cs: Control[]) =>
    AppState.initial.copyWith({ controls: controlMapOf(cs.map((c) => [c.id, c] as [string, Control])) });

  it.each<[string, AppState, AppState, boolean]>([
    [
      'other fields differ only',
      AppState.initial,
      AppState.initial.copyWith({ route: '/x', size: { width: 1, height: 1 } }),
      true,
    ],
    ['loading differs', AppState.initial, AppState.initial.copyWith({ isLoading: false }), false],
    ['session differs', AppState.initial, AppState.initial.copyWith({ sessionId: 's' }), false],
    ['error differs', AppState.initial, AppState.initial.copyWith({ error: 'e' }), false],
    [
      'equal controls in new records',
      withControls(ctl('a', 'page', [], { v: '1' })),
      withControls(ctl('a', 'page', [], { v: '1' })),
      true,
    ],
    [
      'a control differs',
      withControls(ctl('a', 'page', [], { v: '1' })),
      withControls(ctl('a', 'page', [], { v: '2' })),
      false,
    ],
    [
      'a control is missing',
      withControls(ctl('a', 'page'), ctl('b', 'page')),
      withControls(ctl('a', 'page')),
      false,
    ],
  ])('equality when %s', (_n, a, b, want) => {
    // The missing-control row is decided by the map sizes, 2 against 1, before any control is
    // compared. Rows with one control on each side hold separately built maps, so they pass the
    // identity shortcut and compare by value.
    expect(a.equals(b)).toBe(want);
  });
});

describe('media records', () => {
  it('write and read the page media in its wire form', () => {
    const m = new PageMediaData(
      new PaddingData(1, 2, 3, 4),
      new PaddingData(0, 0, 34.5, 0),
      PaddingData.zero,
    );
    const json = {
      padding: { top: 1, right: 2, bottom: 3, left: 4 },
      view_padding: { top: 0, right: 0, bottom: 34.5, left: 0 },
      view_insets: { top: 0, right: 0, bottom: 0, left: 0 },
    };
    // Parsed before comparing, so key order and spacing in the text do not matter.
    expect(JSON.parse(m.toJsonText())).toEqual(json);
    expect(PageMediaData.fromJson(json).equals(m)).toBe(true);
    expect(m.equals(PageMediaData.zero)).toBe(false);
  });

  // Malformed input must not throw: null, a side that is not a number and an array in place of the
  // object all fall back to zero.
  it.each([[null], [{ padding: { top: 'x' } }], [[]]])('reads %j as zero insets', (json) => {
    expect(PageMediaData.fromJson(json).equals(PageMediaData.zero)).toBe(true);
  });

  it('window media keeps only what the window reports', () => {
    // 'x' and 1 have the wrong type for their fields, so both are dropped rather than converted.
    const w = windowMediaDataFromJson({ width: 800, height: 'x', focused: true, maximized: 1 });
    expect(w).toEqual({
      width: 800,
      focused: true,
      height: undefined,
      maximized: undefined,
      minimized: undefined,
      fullScreen: undefined,
      top: undefined,
      left: undefined,
    });
    expect(windowMediaDataToJson(w)).toEqual({ width: 800, focused: true });
  });
});
