// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { testControl } from '../../parsers/testControl.ts';
import { addTree, renderControls, testServices, updateProps } from '../testing/renderControls.tsx';
import { acceptOf } from './FilePickerControl.tsx';

// The click spy sits on a shared prototype, so it has to be restored or it would stay in place for
// later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('acceptOf', () => {
  // Extensions are checked first and get a leading dot only if they lack one; a type without an
  // entry, such as "custom", gives "", which offers every file.
  it.each([
    [{}, ''],
    [{ fileType: 'IMAGE' }, 'image/*'],
    [{ fileType: 'media' }, 'image/*,video/*'],
    // Extensions make the type "custom", whatever "fileType" says.
    [{ fileType: 'image', allowedExtensions: '["pdf"]' }, '.pdf'],
    [{ allowedExtensions: '["txt", ".md"]' }, '.txt,.md'],
    [{ fileType: 'custom' }, ''],
  ])('%j offers "%s"', (attrs, want) => {
    expect(acceptOf(testControl(attrs, 'filepicker'))).toBe(want);
  });
});

describe('pick dialog', () => {
  it('a cancelled pick resets "state" and sends a result without files; the same request opens again', async () => {
    // Stubbed before rendering, because the picker clicks its input from an effect during the
    // first render.
    const opened = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const { services, calls } = testServices();
    const ids = addTree(services, [{ t: 'filepicker', id: 'fp', a: { state: 'pickFiles' } }]);
    const view = renderControls(services, ids);
    expect(opened).toHaveBeenCalledTimes(1);
    const input = view.container.querySelector('input[type=file]')!;
    await act(async () => {
      input.dispatchEvent(new Event('cancel'));
    });
    const mine = calls.filter((c) => c.id === 'fp');
    // The order matters: the reset goes out before the result. Cancelling gives null files, not an
    // empty list.
    expect(mine).toEqual([
      { kind: 'state', id: 'fp', props: { state: '' } },
      { kind: 'event', id: 'fp', name: 'result', data: '{"path":null,"files":null}' },
    ]);
    // The program heard "state" = "" and asks again.
    await updateProps(services, 'fp', { state: '' });
    // This opens only because the build with "" replaced the remembered request; "pickFiles"
    // straight after "pickFiles" would be ignored as unchanged.
    await updateProps(services, 'fp', { state: 'pickFiles' });
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
