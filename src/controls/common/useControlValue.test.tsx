// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Control } from '../../models/Control.ts';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { useControlValue } from './useControlValue.ts';

/**
 * Both backend calls go into one array, so a test can check their order as well as their contents.
 */
function recordingBackend() {
  const calls: string[] = [];
  const backend: VomoControlBackend = {
    triggerControlEvent: (id, name, data) => calls.push(`event ${id} ${name} ${data}`),
    // An `edit` passes no options and gets no suffix; only an explicit `server: false` adds "
    // local".
    updateControlState: (id, props, options) =>
      calls.push(`state ${id} ${JSON.stringify(props)}${options?.server === false ? ' local' : ''}`),
    subscribeMethods: () => {},
    unsubscribeMethods: () => {},
  };
  return { backend, calls };
}

/**
 * The attributes can stay empty, because the hook takes the attribute's value as an argument and
 * reads only the control's id.
 */
const control = Control.of({ id: 'v', pid: 'page', type: 'slider', childIds: [], attrs: {} });

function setup(attr: number) {
  const { backend, calls } = recordingBackend();
  // `rerender({ a })` plays a rebuild with that attribute value, while the hook's state carries
  // over.
  const hook = renderHook(({ a }: { a: number }) => useControlValue(control, backend, a), {
    initialProps: { a: attr },
  });
  return { hook, calls };
}

describe('useControlValue', () => {
  it('an edit shows at once, writes the value back, then sends its event', () => {
    const { hook, calls } = setup(1);
    act(() => hook.result.current.edit(2, { value: '2' }, 'change', '2'));
    expect(hook.result.current.value).toBe(2);
    expect(calls).toEqual(['state v {"value":"2"}', 'event v change 2']);
  });

  it('a preview writes to the store only and sends no event', () => {
    const { hook, calls } = setup(1);
    act(() => hook.result.current.preview(3, { value: '3' }));
    expect(hook.result.current.value).toBe(3);
    expect(calls).toEqual(['state v {"value":"3"} local']);
  });

  // Each row starts at 1 and edits to 2. Then 5 differs from the last seen 1 and replaces the
  // edit, 1 equals it and leaves 2 showing, and 2 is taken over as the same value.
  it.each([
    ['a new attribute value replaces the edit', 5, 5],
    ['a rebuild with the attribute unchanged keeps the edit', 1, 2],
    ['the attribute catching up with the edit keeps it', 2, 2],
  ])('%s', (_name, nextAttr, shown) => {
    const { hook } = setup(1);
    act(() => hook.result.current.edit(2, { value: '2' }));
    hook.rerender({ a: nextAttr });
    expect(hook.result.current.value).toBe(shown);
  });

  it('the attribute wins again after the edit was caught up with', () => {
    const { hook } = setup(1);
    act(() => hook.result.current.edit(2, { value: '2' }));
    // This rebuild moves the last seen value from 1 to 2; without it, the return to 1 would count
    // as unchanged and 2 would still show.
    hook.rerender({ a: 2 });
    hook.rerender({ a: 1 });
    expect(hook.result.current.value).toBe(1);
  });
});
