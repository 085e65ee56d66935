/**
 * Page side of bench/dialogs.bench.ts: an alert dialog opened and closed by the program over
 * a page of 5,000 controls, with the adapter builds that caused counted.
 */
import { flushSync } from 'react-dom';
import { Control } from '../../src/models/Control.ts';
import { setDebugLogSink } from '../../src/log/debugLog.ts';
import { createControl } from '../../src/controls/createControl.tsx';
import { createSurfaces, SurfaceHost } from '../../src/controls/dialogs/SurfaceHost.tsx';
import { VomoAppServicesContext } from '../../src/app/VomoAppServicesContext.tsx';
import { addControls, mountPoint, newServices, painted, publishBench, settle } from '../page/benchPage.tsx';

/** A column of `rows` rows of `perRow` texts ("p" ids), and a dialog ("d" ids) beside it. */
function pageWithDialog(rows: number, perRow: number): Control[] {
  const out: Control[] = [];
  const rowIds: string[] = [];
  for (let r = 0; r < rows; r++) {
    const kids: string[] = [];
    for (let t = 0; t < perRow; t++) {
      kids.push(`p${r}_${t}`);
      // Ids carry the side they belong to: openAndClose sorts builds by first letter, so a page
      // control whose id lacks the leading "p" would be counted as the dialog's.
      out.push(Control.of({ id: `p${r}_${t}`, pid: `pr${r}`, type: 'text', attrs: { value: `${r}.${t}` } }));
    }
    rowIds.push(`pr${r}`);
    out.push(Control.of({ id: `pr${r}`, pid: 'pcol', type: 'row', childIds: kids, attrs: { wrap: 'true' } }));
  }
  const dialog = [
    Control.of({ id: 'dlg', pid: 'page', type: 'alertdialog', childIds: ['dtitle', 'dtext', 'dok'] }),
    Control.of({ id: 'dtitle', pid: 'dlg', type: 'text', name: 'title', attrs: { value: 'Title' } }),
    Control.of({ id: 'dtext', pid: 'dlg', type: 'text', name: 'content', attrs: { value: 'Body' } }),
    Control.of({ id: 'dok', pid: 'dlg', type: 'textbutton', name: 'action', attrs: { text: 'OK' } }),
  ];
  return [Control.of({ id: 'pcol', pid: 'page', type: 'column', childIds: rowIds }), ...out, ...dialog];
}

/** Frames until `done` holds (at most `max`). */
async function until(done: () => boolean, max = 120): Promise<boolean> {
  // The condition is tested before each wait, so a state that already holds costs no frame.
  // Running out of frames gives false instead of throwing.
  for (let i = 0; i < max && !done(); i++) await painted();
  return done();
}

async function openAndClose(): Promise<{
  controls: number;
  below: string[];
  own: string[];
  shown: boolean;
  closed: boolean;
}> {
  const services = newServices();
  // 40 rows of 124 texts make 4,960 texts; with the 40 rows and the column that is 5,001 controls,
  // plus 4 for the dialog.
  const controls = pageWithDialog(40, 124);
  addControls(services, controls);
  await settle();
  const page = services.store.state.controls.get('page');
  const mount = mountPoint();
  // Commits the whole tree before going on, so the first builds are over before the log sink below
  // starts collecting.
  flushSync(() =>
    mount.root.render(
      <VomoAppServicesContext.Provider value={services}>
        <SurfaceHost surfaces={createSurfaces()}>
          {createControl(page, 'pcol')}
          {createControl(page, 'dlg')}
        </SurfaceHost>
      </VomoAppServicesContext.Provider>,
    ),
  );
  await painted();
  const builds: string[] = [];
  setDebugLogSink((line) => {
    if (line.includes(' build: ')) builds.push(line);
  });
  const dialogShown = () => document.querySelector('[data-vomo-dialog="dlg"]') !== null;
  const setOpen = (open: string) =>
    services.dispatch({ type: 'UpdateControlPropsAction', payload: { props: [{ i: 'dlg', open }] } });
  setOpen('true');
  const shown = await until(dialogShown);
  // Sent even if the dialog never appeared. In that case `closed` is true at once, so it means
  // something only together with `shown`.
  setOpen('false');
  const closed = await until(() => !dialogShown());
  // Replaced before the unmount, so that nothing logged during teardown lands in `builds`.
  setDebugLogSink(() => {});
  mount.remove();
  // The text after the marker, which is 8 characters long: a line ending in " build: pr3" gives
  // "pr3" and counts as below, one ending in " build: dlg" counts as own.
  const id = (line: string) => line.slice(line.indexOf(' build: ') + 8);
  // The 4 dialog controls are taken off, leaving 5,001; this number must follow the `dialog` list
  // in pageWithDialog.
  return {
    controls: controls.length - 4,
    below: builds.filter((l) => id(l).startsWith('p')),
    own: builds.filter((l) => !id(l).startsWith('p')),
    shown,
    closed,
  };
}

publishBench('dialogsBench', { openAndClose });
