// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { cleanup, fireEvent } from '@testing-library/react';
import { setDebugLogSink } from '../../log/debugLog.ts';
import { addTree, renderControls, testServices } from '../testing/renderControls.tsx';

afterEach(cleanup);

// The flag behind the message is module-level and never reset, so an earlier test here that
// started a drag would use the message up and make this one fail.
it('in a plain browser tab a drag moves nothing and says so once in the debug log', () => {
  const lines: string[] = [];
  const prev = setDebugLogSink((l) => lines.push(l));
  try {
    const { services, calls } = testServices();
    const ids = addTree(services, [
      { t: 'windowdragarea', id: 'w', c: [{ t: 'text', n: 'content', a: { value: 'Title' } }] },
    ]);
    const area = renderControls(services, ids).container.querySelector('.vomo-windowdragarea')!;
    // The second full drag looks for the host window again, proving the message is not repeated.
    for (let i = 0; i < 2; i++) {
      const p = { pointerId: 1, button: 0, buttons: 1, pointerType: 'mouse' };
      fireEvent.pointerDown(area, { ...p, clientX: 10, clientY: 10 });
      // About 36 px from the press, past the 2 px mouse slop, so this move starts the pan; the
      // next only updates it.
      fireEvent.pointerMove(area, { ...p, clientX: 40, clientY: 30 });
      fireEvent.pointerMove(area, { ...p, clientX: 60, clientY: 30 });
      fireEvent.pointerUp(area, { ...p, clientX: 60, clientY: 30 });
    }
    expect(lines.filter((l) => l.startsWith('WindowDragArea:'))).toEqual([
      'WindowDragArea: the page is not in the app window; dragging and maximizing do nothing',
    ]);
    expect(calls).toEqual([]);
  } finally {
    // Runs even when an expectation fails, so later tests do not log into this array.
    setDebugLogSink(prev);
  }
});

it('without "content" it shows the error in its place', () => {
  const { services } = testServices();
  // With no child at all, the control returns the error before building its drag area.
  const ids = addTree(services, [{ t: 'windowdragarea', id: 'w' }]);
  expect(renderControls(services, ids).container.textContent).toBe('WindowDragArea should have content.');
});
