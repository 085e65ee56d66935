import { useEffect, useRef } from 'react';
import { isDesktopWindow } from '../../app/pageSessionClient.ts';
import { debugLog } from '../../log/debugLog.ts';
import { currentHostChannel, type HostChannel } from '../../transport/hostChannel.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { namedChild } from '../common/children.ts';
import { createControl } from '../createControl.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { PointerGestures, type GestureCallbacks } from './pointerGestures.ts';
import { pointerInput } from './pointerInput.ts';

let toldNoWindow = false;

/** The host's window, or undefined (said once in the debug log) in a plain browser tab. */
function hostWindow(): HostChannel | undefined {
  const host = currentHostChannel();
  if (host && isDesktopWindow()) return host;
  if (!toldNoWindow) {
    toldNoWindow = true;
    debugLog('WindowDragArea: the page is not in the app window; dragging and maximizing do nothing');
  }
  return undefined;
}

/**
 * Moves the window by the pointer's travel on the screen since the drag began. The window moves
 * under the pointer, so only screen coordinates stay put; one move at a time goes to the host,
 * the latest one waiting while another is on its way.
 */
class WindowMover {
  private start = { x: 0, y: 0 };
  private pending: [number, number] | undefined;
  private busy = false;

  constructor(private readonly host: HostChannel) {}

  begin(screenX: number, screenY: number): void {
    this.start = { x: screenX, y: screenY };
    this.pending = undefined;
    void this.host.windowOp('startWindowDrag');
  }

  to(screenX: number, screenY: number): void {
    this.pending = [screenX - this.start.x, screenY - this.start.y];
    if (!this.busy) void this.flush();
  }

  private async flush(): Promise<void> {
    this.busy = true;
    while (this.pending) {
      const args = this.pending;
      this.pending = undefined;
      await this.host.windowOp('dragWindow', args);
    }
    this.busy = false;
  }
}

/**
 * "windowdragarea": dragging its content moves the app's desktop window (a custom title bar);
 * with "maximizable" (default true) a double tap maximizes the window or restores it. In a
 * plain browser tab there is no window to move.
 */
export function WindowDragAreaControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  const content = namedChild(children, 'content');
  const screen = useRef({ x: 0, y: 0 });
  const mover = useRef<WindowMover | undefined>(undefined);
  const maximizable = control.attrBool('maximizable', true);
  const callbacks: GestureCallbacks = {
    drags: new Set(['pan']),
    dragStart: () => {
      const host = hostWindow();
      mover.current = host && new WindowMover(host);
      mover.current?.begin(screen.current.x, screen.current.y);
    },
    dragUpdate: () => mover.current?.to(screen.current.x, screen.current.y),
    dragEnd: () => {
      mover.current = undefined;
    },
  };
  if (maximizable) {
    callbacks.doubleTap = () => {
      const host = hostWindow();
      if (!host) return;
      void host
        .getWindowMediaData()
        .then((w) => host.windowOp(w.maximized === true ? 'unmaximizeWindow' : 'maximizeWindow'));
    };
  }
  const gestures = useRef<PointerGestures | undefined>(undefined);
  if (gestures.current) gestures.current.update(callbacks);
  else gestures.current = new PointerGestures(callbacks);
  useEffect(() => () => gestures.current?.dispose(), []);
  if (!content) return <ErrorControl message="WindowDragArea should have content." />;
  const g = gestures.current;
  const track = (e: { screenX: number; screenY: number }) => {
    screen.current = { x: e.screenX, y: e.screenY };
  };
  const element = (
    <div
      className="vomo-windowdragarea"
      data-vomo-type="windowdragarea"
      style={{ display: 'flex', flexDirection: 'column', userSelect: 'none', touchAction: 'none' }}
      onPointerDown={(e) => {
        track(e);
        g.down(pointerInput(e));
      }}
      onPointerMove={(e) => {
        track(e);
        const was = g.active;
        g.move(pointerInput(e));
        // Captured once the drag starts: the window keeps following when the pointer
        // outruns the area.
        if (!was && g.active) e.currentTarget.setPointerCapture(e.pointerId);
      }}
      onPointerUp={(e) => g.up(pointerInput(e))}
      onPointerCancel={(e) => g.cancel(e)}
    >
      {createControl(control, content.id, disabled, adaptive)}
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
