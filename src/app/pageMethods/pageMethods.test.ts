/*
 * Exercises the page-level methods against in-memory platform services, without a browser. Storage
 * calls go through `createPageMethods`, and their outcome is read from the page events a fake
 * sender records, because the call itself resolves to nothing. URL, clipboard and window tests
 * look at return values or at what the memory platform recorded. Each `setup()` builds a fresh
 * platform and event list, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { createPageMethods } from './createPageMethods.ts';
import { memoryPlatform } from './memoryPlatform.ts';
import { isSafeUrl } from './isSafeUrl.ts';
import { openWebBrowser } from './openWebBrowser.ts';

function setup() {
  const platform = memoryPlatform();
  const methods = createPageMethods(platform);
  const sent: { target: string; name: string; data: unknown }[] = [];
  const sender = {
    // The event data arrives as JSON text; parsing it lets the tests compare fields without
    // depending on their order or spacing.
    _sendPageEvent: (target: string, name: string, data: string) =>
      sent.push({ target, name, data: JSON.parse(data) }),
  };
  const storage = (op: string, args: Record<string, string> = {}, id = 'm1') =>
    methods.invokeClientStorage(id, op, args, sender);
  return { platform, methods, sent, storage };
}

describe('client storage', () => {
  // A found text is replied as a JSON string literal, so `abc` comes back with its quotes, and a
  // missing key gives a null result with no error. That keeps a missing key distinct from a stored
  // text "null", which would come back quoted. Flags are the plain texts "true" and "false".
  it.each<[string, string, Record<string, string>, string | null]>([
    ['set', 'set', { key: 'k', value: 'v2' }, 'true'],
    ['get a stored text as a JSON string literal', 'get', { key: 'abc' }, '"abc"'],
    ['get a missing key', 'get', { key: 'nope' }, null],
    ['get a text with quotes', 'get', { key: 'q' }, '"say \\"hi\\""'],
    ['containskey present', 'containskey', { key: 'k' }, 'true'],
    ['containskey absent', 'containskey', { key: 'zz' }, 'false'],
    ['getkeys by prefix', 'getkeys', { key_prefix: 'a' }, '["abc","a.x"]'],
    ['getkeys with an empty prefix', 'getkeys', { key_prefix: '' }, '["k","abc","q","a.x"]'],
    ['remove', 'remove', { key: 'k' }, 'true'],
    ['clear', 'clear', {}, 'true'],
  ])('%s', async (_name, op, args, result) => {
    const { platform, sent, storage } = setup();
    for (const [k, v] of [
      ['k', 'v'],
      ['abc', 'abc'],
      ['q', 'say "hi"'],
      ['a.x', '1'],
    ]) {
      // Written straight into the map, so the storage calls under test are the only ones that send
      // events. The map lists keys in insertion order, which the expected `getkeys` results rely
      // on: k, abc, q, a.x.
      platform.store.entries.set(k, v);
    }
    await storage(op, args);
    expect(sent).toEqual([
      { target: 'page', name: 'invoke_method_result', data: { method_id: 'm1', result, error: null } },
    ]);
  });

  it('changes the store: set then get, remove, clear', async () => {
    const { platform, sent, storage } = setup();
    await storage('set', { key: 'n', value: '{"x":1}' });
    await storage('get', { key: 'n' }, 'm2');
    // Index 1 because `set` sent its own reply first. The stored text looks like JSON but is not
    // parsed: it is quoted once more as a string, so the reader gets back exactly what was stored.
    expect((sent[1].data as { result: string }).result).toBe('"{\\"x\\":1}"');
    await storage('remove', { key: 'n' });
    expect(platform.store.entries.has('n')).toBe(false);
    platform.store.entries.set('a', '1');
    await storage('clear');
    expect(platform.store.entries.size).toBe(0);
  });

  it('ignores an unknown operation: no reply', async () => {
    const { sent, storage } = setup();
    await storage('frob', { key: 'k' });
    // An unknown operation yields undefined, which sends nothing, unlike the null of a missing
    // key, which is replied.
    expect(sent).toEqual([]);
  });

  it.each([
    ['set', { key: 'k' }, 'Missing argument "value"'],
    ['get', {}, 'Missing argument "key"'],
    ['getkeys', {}, 'Missing argument "key_prefix"'],
  ])('%s without its argument replies with an error', async (op, args, error) => {
    const { sent, storage } = setup();
    await storage(op, args);
    expect(sent[0].data).toEqual({ method_id: 'm1', result: null, error });
  });

  it('a failing store replies with its error text', async () => {
    const { platform, sent, storage } = setup();
    // Replacing the method on the instance is enough, since the platform hands out this same store
    // object on every call. The rejection is caught and its message becomes the reply's error.
    platform.store.get = async () => {
      throw new Error('disk gone');
    };
    await storage('get', { key: 'k' });
    expect(sent[0].data).toEqual({ method_id: 'm1', result: null, error: 'disk gone' });
  });
});

describe('URLs', () => {
  // Surrounding spaces and letter case do not get a scheme past the check: the text is trimmed and
  // the scheme compared in lower case. A text that does not parse as an absolute URL is refused
  // too.
  it.each<[string, boolean]>([
    ['https://example.com/a', true],
    ['mailto:a@b.c', true],
    ['tel:+123', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['vbscript:msgbox(1)', false],
    ['VBScript:msgbox(1)', false],
    ['not a url', false],
  ])('isSafeUrl(%j) = %s', (url, want) => {
    expect(isSafeUrl(url)).toBe(want);
  });

  // An empty list means the launcher was not called: the popup request returns first, even for a
  // good URL, and the refused schemes stop at the URL check. Otherwise just the name "_blank"
  // makes the request external, and the name is passed on unchanged.
  it.each<[string, string | undefined, boolean | undefined, { external: boolean; windowName?: string }[]]>([
    ['https://a.test/', '_blank', undefined, [{ external: true, windowName: '_blank' }]],
    ['https://a.test/', 'docs', undefined, [{ external: false, windowName: 'docs' }]],
    ['https://a.test/', undefined, undefined, [{ external: false, windowName: undefined }]],
    ['https://a.test/', '_blank', true, []],
    ['javascript:alert(1)', '_blank', undefined, []],
    ['data:text/html,x', undefined, undefined, []],
    ['vbscript:msgbox(1)', '_blank', undefined, []],
  ])('openWebBrowser(%s, %s, popup %s)', async (url, name, popup, want) => {
    const p = memoryPlatform();
    await openWebBrowser(url, name, { webPopupWindow: popup }, p);
    expect(p.launched.map(({ external, windowName }) => ({ external, windowName }))).toEqual(want);
  });

  it.each<[string, boolean]>([
    ['https://a.test/', true],
    ['javascript:void(0)', false],
    ['data:,x', false],
    ['vbscript:msgbox(1)', false],
  ])('canLaunchUrl(%s) = %s', async (url, want) => {
    expect(await setup().methods.canLaunchUrl(url)).toBe(want);
  });
});

describe('clipboard and window', () => {
  it('writes and reads the clipboard; an empty clipboard reads as undefined', async () => {
    const { methods } = setup();
    // The memory clipboard starts as undefined, so this must be read before anything is written.
    expect(await methods.getClipboard()).toBeUndefined();
    await methods.setClipboard('copied');
    expect(await methods.getClipboard()).toBe('copied');
  });

  it('brings the window to the front', async () => {
    const { platform, methods } = setup();
    await methods.windowToFront();
    expect(platform.toFrontCalls.count).toBe(1);
  });
});
