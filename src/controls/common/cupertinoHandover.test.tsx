// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { controlTypes } from '../controlTypes.ts';
import { createControl } from '../createControl.tsx';
import {
  addTree,
  renderControls,
  renderWith,
  testServices,
  updateProps,
  type TreeSpec,
} from '../testing/renderControls.tsx';
import type { ControlAdapter, ControlProps, ControlType } from '../types.ts';
import { CUPERTINO_COUNTERPARTS } from './cupertinoHandover.tsx';

afterEach(cleanup);

/**
 * The same object as `controlTypes`, only typed for any string key, so entries set or deleted here
 * change the table itself.
 */
const table = controlTypes as Record<string, ControlType>;

/** Stands in for an iOS-style adapter: shows which type it was registered for and what it got. */
function fake(type: string): ControlAdapter {
  // The text shows both the control's id and the flag: the hand-over passes its own effective
  // `adaptive` on as `parentAdaptive`, so an adopted control "b" reads "b:true".
  return function Fake(p: ControlProps) {
    return <span data-fake={type}>{`${p.control.id}:${String(p.parentAdaptive)}`}</span>;
  };
}

/** Runs `body` with the fake in place of the table's entries of `types` (registered or not). */
async function withFakes<T>(types: readonly string[], body: () => T | Promise<T>): Promise<T> {
  // Taken before any entry is replaced. A type with no entry is kept as undefined, which tells the
  // restore below to delete its key.
  const saved = new Map(types.map((t) => [t, table[t]]));
  for (const t of types) table[t] = { adapter: fake(t), log: '' };
  try {
    // The await matters: returning the bare promise would run the finally block, and take the
    // fakes out, while an async body is still working.
    return await body();
  } finally {
    for (const [t, entry] of saved) {
      if (entry) table[t] = entry;
      else delete table[t];
    }
  }
}

async function renderOn(platform: string, specs: TreeSpec[]) {
  // Every counterpart is faked, so a control that stays Material does so by its flag or platform,
  // not because an entry is missing. The returned container is read after the table is restored,
  // which works because the fakes have already rendered into it.
  return withFakes(Object.values(CUPERTINO_COUNTERPARTS), async () => {
    const { services } = testServices();
    await updateProps(services, 'page', { platform });
    const ids = addTree(services, specs);
    return renderControls(services, ids).container;
  });
}

describe('iOS-style hand-over', () => {
  it.each([
    ['ios', { t: 'elevatedbutton', id: 'b', a: { text: 'x', adaptive: 'true' } }, 'cupertinobutton'],
    ['macos', { t: 'iconbutton', id: 'b', a: { icon: 'add', adaptive: 'true' } }, 'cupertinobutton'],
    ['ios', { t: 'textfield', id: 'b', a: { adaptive: 'true' } }, 'cupertinotextfield'],
    ['ios', { t: 'checkbox', id: 'b', a: { adaptive: 'true' } }, 'cupertinocheckbox'],
    ['ios', { t: 'switch', id: 'b', a: { adaptive: 'true' } }, 'cupertinoswitch'],
    ['ios', { t: 'slider', id: 'b', a: { adaptive: 'true' } }, 'cupertinoslider'],
  ] as const)('on %s an adaptive %o goes to %s', async (platform, spec, type) => {
    const root = await renderOn(platform, [spec as TreeSpec]);
    expect(root.querySelector(`[data-fake="${type}"]`)?.textContent).toBe('b:true');
  });

  // One row fails the platform condition, the other two the flag: unset and "false" both leave
  // `adaptive` other than true.
  it.each([
    ['android', { adaptive: 'true' }],
    ['ios', {}],
    ['ios', { adaptive: 'false' }],
  ])('on %s with %j the Material button stays', async (platform, attrs) => {
    const root = await renderOn(platform, [{ t: 'textbutton', a: { text: 'x', ...attrs } }]);
    expect(root.querySelector('[data-fake]')).toBeNull();
    expect(root.querySelector('button')?.textContent).toBe('x');
  });

  it('a button named "action" in an alert dialog becomes the dialog action', async () => {
    const { services } = testServices();
    await updateProps(services, 'page', { platform: 'ios' });
    // Both candidates are registered, so a button that wrongly chose the plain counterpart would
    // still render, but under the other `data-fake` value.
    await withFakes(['cupertinodialogaction', 'cupertinobutton'], () => {
      const [dialog] = addTree(services, [
        {
          t: 'alertdialog',
          id: 'd',
          c: [{ t: 'textbutton', id: 'a', n: 'action', a: { adaptive: 'true' } }],
        },
      ]);
      // The dialog itself is not rendered. Its control is handed over with the child's id, which
      // is enough for the choice of counterpart.
      const view = renderWith(services, createControl(services.store.state.controls.get(dialog!), 'a'));
      expect(view.container.querySelector('[data-fake="cupertinodialogaction"]')).not.toBeNull();
    });
  });
});
