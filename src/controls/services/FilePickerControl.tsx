import { useEffect, useRef, useState } from 'react';
import { isDesktopWindow } from '../../app/pageSessionClient.ts';
import { usePageArgs } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { debugLog } from '../../log/debugLog.ts';
import { currentHostChannel } from '../../transport/hostChannel.ts';
import type { Control } from '../../models/Control.ts';
import { parseStringList } from '../../parsers/numbers.ts';
import type { ControlProps } from '../types.ts';
import { HostFileDialog } from './HostFileDialog.tsx';
import { parseUploadList, uploadFiles, type PickedFile } from './uploads.ts';

/** What the picker keeps for as long as the control is in the tree. */
interface PickerState {
  lastRequest: string | undefined;
  lastUpload: string | undefined;
  files: Map<string, PickedFile> | undefined;
}

const ACCEPT: Readonly<Record<string, string>> = {
  media: 'image/*,video/*',
  image: 'image/*',
  video: 'video/*',
  audio: 'audio/*',
};

/** The file input's "accept" for the picker's file type and extensions ("" offers every file). */
export function acceptOf(control: Control): string {
  const extensions = parseStringList(control, 'allowedExtensions') ?? [];
  if (extensions.length > 0) return extensions.map((e) => (e.startsWith('.') ? e : `.${e}`)).join(',');
  const type = (control.attrString('fileType') ?? 'any').toLowerCase();
  return ACCEPT[type] ?? '';
}

interface PickResult {
  path: string | null;
  files: { name: string; path: string | null; size: number }[] | null;
  error?: string;
}

/**
 * "filepicker": a new "state" opens a dialog ("pickFiles" through the browser's file chooser;
 * "saveFile" and "getDirectoryPath" need a path, which the browser never gives a page: in the
 * app's own window the host lists its file system for the app's own dialog, elsewhere they
 * answer with an error). The outcome goes back as "result" right after "state" is reset to "", so
 * the same request can be made again. A new "upload" list uploads the picked files it names.
 */
export function FilePickerControl({ control, nextChild, backend }: ControlProps) {
  const services = useVomoAppServices();
  const { pageUri } = usePageArgs(services.store);
  const input = useRef<HTMLInputElement>(null);
  const ref = useRef<PickerState>({ lastRequest: undefined, lastUpload: undefined, files: undefined });
  const s = ref.current;
  const id = control.id;
  const state = control.attrString('state');
  const upload = control.attrString('upload');
  const accept = acceptOf(control);
  const multiple = control.attrBool('allowMultiple', false);
  const sizeLimit = control.attrInt('uploadSizeLimit');
  const [pathDialog, setPathDialog] = useState<
    { kind: 'savefile' | 'getdirectorypath'; finish: (result: PickResult) => void } | undefined
  >(undefined);

  useEffect(() => {
    if (state === s.lastRequest) return;
    s.lastRequest = state;
    // The reset of a finished request opens nothing and keeps what it picked.
    if (state === undefined) return;
    s.files = undefined;
    const finish = (result: PickResult) => {
      // The request stays the last one seen until "state" reads as reset, so a build that
      // still sees the old value (the reset is on its way through the store) opens nothing.
      backend.updateControlState(id, { state: '' });
      backend.triggerControlEvent(id, 'result', JSON.stringify(result));
    };
    const kind = state?.toLowerCase();
    if (kind === 'pickfiles') {
      const el = input.current;
      if (!el) return;
      el.value = '';
      const done = (files: File[] | null) => {
        el.onchange = null;
        el.oncancel = null;
        if (files) s.files = new Map(files.map((f) => [f.name, { name: f.name, size: f.size, blob: f }]));
        finish({
          path: null,
          files: files && files.map((f) => ({ name: f.name, path: null, size: f.size })),
        });
      };
      el.onchange = () => done([...(el.files ?? [])]);
      el.oncancel = () => done(null);
      try {
        el.click();
      } catch (e) {
        finish({ path: null, files: null, error: String(e) });
      }
    } else if (kind === 'savefile' || kind === 'getdirectorypath') {
      if (currentHostChannel() && isDesktopWindow()) {
        setPathDialog({ kind, finish });
        return;
      }
      debugLog(`FilePicker ${id}: ${state} needs a path, which the browser does not give`);
      finish({
        path: null,
        files: null,
        error: `${state} is not available here: the browser gives a page no file system paths (the app's own window asks the host)`,
      });
    }
  }, [state, s, backend, id]);

  useEffect(() => {
    if (upload === undefined || upload === s.lastUpload || !s.files) return;
    s.lastUpload = upload;
    let entries;
    try {
      entries = parseUploadList(upload);
    } catch (e) {
      debugLog(`FilePicker ${id}: ${(e as Error).message}`);
      return;
    }
    void uploadFiles(entries, s.files, {
      pageUri,
      sizeLimit,
      send: (p) => backend.triggerControlEvent(id, 'upload', JSON.stringify(p)),
    });
  });

  return (
    <>
      {nextChild}
      {pathDialog && (
        <HostFileDialog
          kind={pathDialog.kind}
          title={control.attrString('dialogTitle')}
          fileName={control.attrString('fileName')}
          initialDirectory={control.attrString('initialDirectory')}
          list={(path) => currentHostChannel()!.listDirectory(path)}
          onDone={(path) => {
            setPathDialog(undefined);
            pathDialog.finish({ path, files: null });
          }}
          onError={(message) => {
            setPathDialog(undefined);
            pathDialog.finish({ path: null, files: null, error: message });
          }}
        />
      )}
      <input
        ref={input}
        type="file"
        data-vomo="filepicker"
        accept={accept || undefined}
        multiple={multiple}
        hidden
        tabIndex={-1}
      />
    </>
  );
}
