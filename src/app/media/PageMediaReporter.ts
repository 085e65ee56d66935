import type { Brightness, Size } from '../../models/AppState.ts';
import type { Action } from '../../models/actions.ts';
import { PageMediaData } from '../../models/PageMediaData.ts';
import type { ReducerServer } from '../../models/ReducerServer.ts';
import { debugLog } from '../../log/debugLog.ts';
import { Debouncer } from './Debouncer.ts';

/** What the platform reports about the page right now. */
export interface PlatformMetrics {
  size: Size;
  brightness: Brightness;
  media: PageMediaData;
}

/** The parts of the state the reporter compares with. */
export interface MediaState {
  isRegistered: boolean;
  size: Size;
  displayBrightness: Brightness;
  media: PageMediaData;
}

export const PAGE_SIZE_DEBOUNCE_MS = 250;
export const PAGE_MEDIA_THROTTLE_MS = 50;

/**
 * Compares the platform's page metrics with the state and dispatches the changes: the first
 * size at once, later sizes once stable for 250 ms, brightness at once, media at most once
 * per 50 ms.
 */
export class PageMediaReporter {
  private readonly debouncer = new Debouncer(PAGE_SIZE_DEBOUNCE_MS);
  private lastMediaSent = 0;
  private trailing: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private latest: (() => void) | undefined;

  constructor(
    private readonly dispatch: (action: Action) => void,
    private readonly server: ReducerServer,
    private readonly now: () => number = Date.now,
  ) {}

  /** One build of the page media observer. */
  update(platform: PlatformMetrics, state: MediaState): void {
    if (this.disposed) return;
    const { server } = this;
    const size = platform.size;
    if (size.width !== state.size.width || size.height !== state.size.height) {
      if (state.isRegistered) {
        this.debouncer.run(() => {
          debugLog(`Send current size to reducer: ${size.width} x ${size.height}`);
          void server.getWindowMediaData().then((wmd) => {
            if (!this.disposed)
              this.dispatch({ type: 'PageSizeChangeAction', newPageSize: size, wmd, server });
          });
        });
      } else {
        this.dispatch({ type: 'PageSizeChangeAction', newPageSize: size, server });
      }
    } else {
      debugLog('Page size did not change.');
    }

    if (platform.brightness !== state.displayBrightness) {
      debugLog('Send new brightness to reducer: ' + platform.brightness);
      this.dispatch({ type: 'PageBrightnessChangeAction', brightness: platform.brightness, server });
    } else {
      debugLog('Page brightness did not change.');
    }

    if (platform.media.equals(state.media)) {
      debugLog('Page media data did not change.');
      return;
    }
    const now = this.now();
    if (now - this.lastMediaSent <= PAGE_MEDIA_THROTTLE_MS) {
      this.scheduleTrailing(now);
      return;
    }
    this.lastMediaSent = now;
    debugLog('Send new page media data to reducer: ' + platform.media.toJsonText());
    this.dispatch({ type: 'PageMediaChangeAction', media: platform.media, server });
  }

  /**
   * Sets how to re-run the observer with fresh metrics. A media change that falls inside the
   * 50 ms window is then re-checked when the window ends, so the last value is never lost.
   */
  setRecheck(recheck: () => void): void {
    this.latest = recheck;
  }

  private scheduleTrailing(now: number): void {
    if (this.trailing !== undefined || !this.latest) return;
    const wait = PAGE_MEDIA_THROTTLE_MS + 1 - (now - this.lastMediaSent);
    this.trailing = setTimeout(() => {
      this.trailing = undefined;
      if (!this.disposed) this.latest?.();
    }, wait);
  }

  /** Drops a pending size report. */
  dispose(): void {
    this.disposed = true;
    this.debouncer.dispose();
    if (this.trailing !== undefined) clearTimeout(this.trailing);
  }
}

/** Builds the page media from the safe-area insets and the keyboard's inset (logical pixels). */
export function pageMediaFrom(
  safeArea: { top: number; right: number; bottom: number; left: number },
  keyboardBottom: number,
): PageMediaData {
  const { top, right, bottom, left } = safeArea;
  return PageMediaData.fromJson({
    padding: { top, right, bottom: Math.max(0, bottom - keyboardBottom), left },
    view_padding: { top, right, bottom, left },
    view_insets: { top: 0, right: 0, bottom: keyboardBottom, left: 0 },
  });
}
