// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserPlatform, LocalStorageKeyValueStore } from './browserPlatform.ts';
import { openWebBrowser } from './openWebBrowser.ts';

describe('browser platform', () => {
  // The tests share one localStorage, so a value left behind by one would still be there for the
  // next.
  beforeEach(() => localStorage.clear());

  it('keeps the store under its prefix: other keys are neither listed nor cleared', async () => {
    localStorage.setItem('other', 'x');
    const store = new LocalStorageKeyValueStore(localStorage, 'app1:');
    await store.set('a', '1');
    await store.set('b', '"2"');
    // Sorted because localStorage promises no key order. Names come back without the prefix:
    // "app1:a" is listed as "a", while "other" does not start with "app1:" and is skipped.
    expect((await store.keys()).sort()).toEqual(['a', 'b']);
    expect(await store.get('b')).toBe('"2"');
    expect(await store.get('zz')).toBeUndefined();
    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(localStorage.getItem('other')).toBe('x');
  });

  it('keeps values across store instances (persistence is the storage itself)', async () => {
    await new LocalStorageKeyValueStore(localStorage).set('k', 'v');
    expect(await new LocalStorageKeyValueStore(localStorage).get('k')).toBe('v');
  });

  // An external request wins over a given name, so "docs" becomes "_blank" in the first row. A
  // missing name and "_self" also fall back to "_blank", since "_self" would replace the app's own
  // page.
  it.each([
    [true, 'docs', '_blank'],
    [false, 'docs', 'docs'],
    [false, undefined, '_blank'],
    [false, '_self', '_blank'],
  ])(
    'opens external=%s name=%s in target %s, never navigating the app itself',
    async (external, name, target) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await browserPlatform().urlLauncher.launch('https://a.test/', { external, windowName: name });
      expect(open).toHaveBeenCalledWith('https://a.test/', target, 'noopener,noreferrer');
      open.mockRestore();
    },
  );

  it('openWebBrowser in a page uses the browser services when none were set', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openWebBrowser('https://b.test/x', '_blank');
    // This call returns at the URL check, before `window.open` is reached, so the spy holds just
    // the first call.
    await openWebBrowser('javascript:alert(1)', '_blank');
    expect(open.mock.calls).toEqual([['https://b.test/x', '_blank', 'noopener,noreferrer']]);
    open.mockRestore();
  });
});
