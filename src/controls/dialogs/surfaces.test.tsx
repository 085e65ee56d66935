// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createControl } from '../createControl.tsx';
import { makeProbe } from '../testing/probeControl.tsx';
import { addTree, renderWith, testServices, updateProps, type TreeSpec } from '../testing/renderControls.tsx';
import { createSurfaces, MessengerSlotView, SurfaceHost } from './SurfaceHost.tsx';

afterEach(cleanup);

/**
 * Waits 40 ms of real time, longer than the one animation frame after which the surface hooks open
 * anything, inside act so that the renders that follow are flushed before a test looks.
 */
const frame = () => act(() => new Promise((r) => setTimeout(r, 40)));

/** The surface `type` with `children`, rendered in a page's surface host with both messenger slots. */
async function renderSurface(type: string, attrs: Record<string, string>, children: TreeSpec[]) {
  const probe = makeProbe();
  const { services, calls } = testServices([probe.factory]);
  const [id] = addTree(services, [{ t: type, id: 'subject', a: attrs, c: children }]);
  const page = services.store.state.controls.get('page');
  // SurfaceHost draws the modal routes itself, but a banner or snack bar appears only where a
  // MessengerSlotView for its slot is mounted, so both slots are here whatever the type. A fresh
  // createSurfaces per render keeps an open route of one test out of the next.
  renderWith(
    services,
    <SurfaceHost surfaces={createSurfaces()}>
      {createControl(page, id!)}
      <MessengerSlotView slot="banner" />
      <MessengerSlotView slot="snackBar" />
    </SurfaceHost>,
  );
  await frame();
  return { probe, services, calls };
}

/**
 * Both probes carry the same child name and the invisible one comes first, so a surface that took
 * the first match without looking at visibility would render the wrong one. Callers use slice(1)
 * to keep just the visible probe.
 */
const probes = (name: string): TreeSpec[] => [
  { t: 'probe', id: 'hidden', n: name, a: { visible: 'false' } },
  { t: 'probe', id: 'shown', n: name },
];
const action: TreeSpec = { t: 'probe', id: 'act', n: 'action' };

describe.each<[string, TreeSpec[]]>([
  ['alertdialog', probes('content')],
  ['bottomsheet', probes('content').slice(1)],
  ['banner', [...probes('content'), action]],
  ['snackbar', probes('content').slice(1)],
])('"%s" while open', (type, children) => {
  it('shows its visible children, created disabled when it is', async () => {
    const { probe } = await renderSurface(type, { open: 'true', disabled: 'true' }, children);
    expect(probe.renders.has('shown')).toBe(true);
    expect(probe.renders.has('hidden')).toBe(false);
    expect(probe.seen.get('shown')?.parentDisabled).toBe(true);
  });

  it('shows nothing while closed', async () => {
    const { probe } = await renderSurface(type, {}, children);
    expect(probe.renders.has('shown')).toBe(false);
  });
});

describe('failures', () => {
  it.each<[string, TreeSpec[], string]>([
    ['alertdialog', [{ t: 'probe', n: 'icon' }], 'AlertDialog does not have any content.'],
    ['bottomsheet', [], 'BottomSheet does not have a content.'],
    ['banner', [action], 'Banner does not have any content.'],
    ['banner', [{ t: 'probe', n: 'content' }], 'Banner should have at least one action.'],
    ['snackbar', [], 'SnackBar does not have a content.'],
  ])('"%s" opened without what it needs shows "%s"', async (type, children, message) => {
    await renderSurface(type, { open: 'true' }, children);
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('reports', () => {
  it('a dialog the program closes writes "open" = "false", then sends "dismiss"', async () => {
    const { services, calls } = await renderSurface('alertdialog', { open: 'true' }, probes('content'));
    // Empties the array in place, so the recorder goes on filling the same one and only what
    // closing sends is compared.
    calls.length = 0;
    await updateProps(services, 'subject', { open: 'false' });
    await frame();
    // The order counts: the state is written before the event goes out, so "dismiss" follows a
    // state that already says closed.
    expect(calls).toEqual([
      { kind: 'state', id: 'subject', props: { open: 'false' } },
      { kind: 'event', id: 'subject', name: 'dismiss', data: undefined },
    ]);
  });

  it('a dialog opened twice without a close in between opens once and sends nothing', async () => {
    const { services, calls } = await renderSurface('alertdialog', { open: 'true' }, probes('content'));
    // The control's state already remembers it as open, so this update redraws the route instead
    // of opening a second one. The calls are not cleared in this test, so the first opening must
    // have sent nothing either.
    await updateProps(services, 'subject', { open: 'true', modal: 'true' });
    await frame();
    expect(document.querySelectorAll('[data-vomo-dialog="subject"]').length).toBe(1);
    expect(calls).toEqual([]);
  });

  it('a snack bar resets "open" as soon as it shows, then sends "visible"', async () => {
    const { calls } = await renderSurface('snackbar', { open: 'true' }, probes('content').slice(1));
    expect(calls).toEqual([
      { kind: 'state', id: 'subject', props: { open: 'false' } },
      { kind: 'event', id: 'subject', name: 'visible', data: undefined },
    ]);
  });
});
