/**
 * Uploads of picked files: each named file goes as the body of one HTTP request with the
 * method and URL the program gave, read from disk by the browser as it is sent (the file is
 * never loaded whole into the page), reporting "upload" progress from 0 to 1 per tenth of the
 * file, and the refusal or failure of a request as an error.
 */

/** A picked file as uploads need it. */
export interface PickedFile {
  name: string;
  size: number;
  /** The file's bytes, read by the request as it goes. */
  blob: Blob;
}

export interface UploadEntry {
  name: string;
  uploadUrl: string;
  method: string;
}

/** One "upload" event's data. */
export interface UploadProgress {
  file_name: string;
  progress: number | null;
  error: string | null;
}

/** The part of XMLHttpRequest an upload uses (a test hands in its own). */
export interface UploadRequest {
  open(method: string, url: string): void;
  send(body: Blob): void;
  readonly status: number;
  readonly responseText: string;
  upload: { onprogress: ((e: { loaded: number; total: number }) => void) | null };
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
}

/** The entries of an "upload" attribute; entries that are not objects are left out. */
export function parseUploadList(text: string): UploadEntry[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json))
    throw new Error('"upload" must be a JSON list of {"name", "upload_url", "method"}');
  return json
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({
      name: String(e.name ?? ''),
      uploadUrl: String(e.upload_url ?? ''),
      method: String(e.method ?? 'PUT'),
    }));
}

/**
 * The full URL of an upload: one with a host as it is; one without (a path and a query) on
 * the scheme, host and port of the program's own http(s) address. An app reached over a
 * socket has no such address, so such a URL is refused with an error that says so.
 */
export function resolveUploadUrl(uploadUrl: string, pageUri: string | undefined): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(uploadUrl)) return new URL(uploadUrl).toString();
  if (!pageUri || !/^https?:\/\//i.test(pageUri)) {
    throw new Error(
      `Upload URL "${uploadUrl}" has no host, and the app is not served over http(s) (its address is ` +
        `"${pageUri ?? ''}"): give the full URL of the upload endpoint`,
    );
  }
  const base = new URL(pageUri);
  const rel = new URL(uploadUrl, 'http://x');
  return `${base.protocol}//${base.host}${rel.pathname}${rel.search}`;
}

export interface UploadOptions {
  pageUri: string | undefined;
  /** Files larger than this many bytes are refused without a request (undefined: no limit). */
  sizeLimit: number | undefined;
  send(progress: UploadProgress): void;
  request?: () => UploadRequest;
}

/**
 * Uploads the entries one after another. `picked` holds the remembered files by name: an entry
 * naming none is skipped, a file whose request completed (whatever its status) is removed, one
 * whose request failed stays for another try.
 */
export async function uploadFiles(
  entries: readonly UploadEntry[],
  picked: Map<string, PickedFile>,
  o: UploadOptions,
): Promise<void> {
  for (const entry of entries) {
    const file = picked.get(entry.name);
    if (!file) continue;
    const fail = (error: string) => o.send({ file_name: file.name, progress: null, error });
    if (o.sizeLimit !== undefined && file.size > o.sizeLimit) {
      fail(`File "${file.name}" is ${file.size} bytes, more than the upload limit of ${o.sizeLimit} bytes`);
      continue;
    }
    let url: string;
    try {
      url = resolveUploadUrl(entry.uploadUrl, o.pageUri);
    } catch (e) {
      fail((e as Error).message);
      continue;
    }
    const completed = await uploadOne(file, entry.method, url, o);
    if (completed) picked.delete(entry.name);
  }
}

/** One request; resolves true when a response arrived (whatever its status). */
function uploadOne(file: PickedFile, method: string, url: string, o: UploadOptions): Promise<boolean> {
  const xhr = o.request ? o.request() : (new XMLHttpRequest() as unknown as UploadRequest);
  const report = (progress: number | null, error: string | null = null) =>
    o.send({ file_name: file.name, progress, error });
  let threshold = 0;
  return new Promise((resolve) => {
    xhr.upload.onprogress = (e) => {
      const fraction = file.size > 0 ? Math.min(1, e.loaded / file.size) : 1;
      if (fraction < threshold) return;
      threshold += 0.1;
      if (fraction !== 1) report(fraction);
    };
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status <= 204) {
        // The response comes once the whole body went, however few progress reports there were.
        report(1);
      } else {
        report(null, `Upload endpoint returned code ${xhr.status}: ${xhr.responseText}`);
      }
      resolve(true);
    };
    const failed = (why: string) => () => {
      report(null, `Upload of "${file.name}" to ${url} failed: ${why}`);
      resolve(false);
    };
    xhr.onerror = failed('no connection, or the endpoint refused the request (cross-origin access)');
    xhr.onabort = failed('the request was aborted');
    try {
      xhr.open(method, url);
      report(0);
      xhr.send(file.blob);
    } catch (e) {
      report(null, (e as Error).message);
      resolve(false);
    }
  });
}
