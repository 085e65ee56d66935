/*
 * Checks where uploads are sent and what they report, without a network. A fake request takes the
 * place of XMLHttpRequest and plays back a script of sent bytes and a final status. The tests then
 * compare the progress events, the requests opened and the files still remembered in `picked`.
 */
import { describe, expect, it } from 'vitest';
import {
  parseUploadList,
  resolveUploadUrl,
  uploadFiles,
  type PickedFile,
  type UploadProgress,
  type UploadRequest,
} from './uploads.ts';

describe('resolveUploadUrl', () => {
  // A URL with a host stays as it is even when the app's address is no http(s) one. In the last
  // row "files/a" lands at the root of the host: only scheme, host and port come from the app's
  // address, not its "/ws" path.
  it.each([
    ['https://store.example/up?k=1', 'vomo.sock', 'https://store.example/up?k=1'],
    ['/files/a?sig=2', 'http://127.0.0.1:8550', 'http://127.0.0.1:8550/files/a?sig=2'],
    ['files/a', 'https://app.example:8443/ws', 'https://app.example:8443/files/a'],
  ])('%s with the app at %s goes to %s', (url, page, want) => {
    expect(resolveUploadUrl(url, page)).toBe(want);
  });

  it.each(['vomo.sock', 'tcp://127.0.0.1:9000', undefined])(
    'a URL without a host and the app at %s is refused',
    (page) => {
      expect(() => resolveUploadUrl('/up', page)).toThrow('Upload URL "/up" has no host');
    },
  );
});

/** A request that reports `chunks` bytes sent, then answers `status`; or fails to connect. */
function fakeRequest(status: number | 'fail', chunks: number[], seen: { method: string; url: string }[]) {
  // Returns a factory, because the uploader asks for a new request for each file it sends.
  return (): UploadRequest => {
    // The added type makes `status` and `responseText` writable here; the interface declares them
    // read-only.
    const r: UploadRequest & { status: number; responseText: string } = {
      status: 0,
      responseText: '',
      upload: { onprogress: null },
      onload: null,
      onerror: null,
      onabort: null,
      open: (method, url) => seen.push({ method, url }),
      send: (body) => {
        // Answers only after `send` has returned, as a real request does.
        queueMicrotask(() => {
          let loaded = 0;
          // `chunks` are increments while `loaded` is the running total: 5, 5, 5 are reported as
          // 5, 10, 15.
          for (const c of chunks) r.upload.onprogress?.({ loaded: (loaded += c), total: body.size });
          if (status === 'fail') return r.onerror?.();
          // Status and body are set before `onload`, whose handler reads both.
          r.status = status;
          r.responseText = status === 200 ? 'ok' : 'not here';
          r.onload?.();
        });
      },
    };
    return r;
  };
}

const file = (name: string, size: number): PickedFile => ({
  name,
  size,
  blob: new Blob([new Uint8Array(size)]),
});

describe('uploadFiles', () => {
  it('reports 0, at most one fraction per chunk as it passes the next tenth, then 1; the file is forgotten after its request', async () => {
    const sent: UploadProgress[] = [];
    const seen: { method: string; url: string }[] = [];
    const picked = new Map([['a.bin', file('a.bin', 100)]]);
    await uploadFiles([{ name: 'a.bin', uploadUrl: 'http://h/up', method: 'PUT' }], picked, {
      pageUri: 'vomo.sock',
      sizeLimit: undefined,
      send: (p) => sent.push(p),
      request: fakeRequest(200, [5, 5, 5, 30, 25, 30], seen),
    });
    // The totals are 5, 10, 15, 45, 70 and 100 of 100 bytes. Each report raises the threshold by
    // 0.1, so 0.05 and 0.1 pass but 0.15 is below 0.2 and is dropped. The leading 0 is sent before
    // the body, and the 1 comes once, from the response and not from the last progress report.
    expect(sent.map((p) => p.progress)).toEqual([0, 0.05, 0.1, 0.45, 0.7, 1]);
    expect(sent.every((p) => p.error === null && p.file_name === 'a.bin')).toBe(true);
    expect(seen).toEqual([{ method: 'PUT', url: 'http://h/up' }]);
    expect(picked.size).toBe(0);
  });

  // Each row gives the title, the outcome, the last event expected and whether the file is still
  // remembered. A 404 is a completed request, so its file goes; a connection error brought no
  // response, so its file stays.
  it.each<[string, number | 'fail', UploadProgress, boolean]>([
    [
      'a refused upload reports the status and body, and the file is forgotten',
      404,
      { file_name: 'a.bin', progress: null, error: 'Upload endpoint returned code 404: not here' },
      false,
    ],
    [
      'a failed request reports why, and the file stays for another try',
      'fail',
      {
        file_name: 'a.bin',
        progress: null,
        error: expect.stringContaining('Upload of "a.bin" to http://h/up failed') as unknown as string,
      },
      true,
    ],
  ])('%s', async (_, status, last, kept) => {
    const sent: UploadProgress[] = [];
    const picked = new Map([['a.bin', file('a.bin', 10)]]);
    await uploadFiles([{ name: 'a.bin', uploadUrl: 'http://h/up', method: 'POST' }], picked, {
      pageUri: undefined,
      sizeLimit: undefined,
      send: (p) => sent.push(p),
      request: fakeRequest(status, [10], []),
    });
    // A progress report of all 10 bytes comes first, but a fraction of 1 is held back until a
    // response succeeds, so the error is preceded only by 0.
    expect(sent.at(-1)).toEqual(last);
    expect(picked.has('a.bin')).toBe(kept);
  });

  // "nope" is not in `picked` and leaves no event at all, while "big" has 2000 bytes against a
  // limit of 1000 and gets an error event.
  it('skips names it has no file for, and refuses a file over the size limit without a request', async () => {
    const sent: UploadProgress[] = [];
    const seen: { method: string; url: string }[] = [];
    const picked = new Map([['big', file('big', 2000)]]);
    await uploadFiles(
      parseUploadList(
        '[{"name":"nope","upload_url":"http://h/a","method":"PUT"},{"name":"big","upload_url":"http://h/b","method":"PUT"}]',
      ),
      picked,
      { pageUri: undefined, sizeLimit: 1000, send: (p) => sent.push(p), request: fakeRequest(200, [], seen) },
    );
    // An empty list shows that the size is checked before any request is opened.
    expect(seen).toEqual([]);
    expect(sent).toEqual([
      {
        file_name: 'big',
        progress: null,
        error: 'File "big" is 2000 bytes, more than the upload limit of 1000 bytes',
      },
    ]);
  });
});
