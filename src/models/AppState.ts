import { Control } from './Control.ts';
import { PageMediaData } from './PageMediaData.ts';
import { VersionedMap } from './VersionedMap.ts';

/**
 * The control tree by id, persistent: an update writes only the entries it changes, and the
 * newest map reads at native speed (see `VersionedMap`). The tree's order is in the child
 * lists; the map's own order is that of its entries as they came, for the newest map only.
 */
export type ControlMap = VersionedMap<string, Control>;

/** A control map of `entries` in order, the last record of an id winning. */
export function controlMapOf(entries: Iterable<readonly [string, Control]> = []): ControlMap {
  return VersionedMap.of(entries);
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type Brightness = 'light' | 'dark';

/** Breakpoints of the responsive layout, logical pixels. Constant. */
export const sizeBreakpoints: Readonly<Record<string, number>> = Object.freeze({
  xs: 0,
  sm: 576,
  md: 768,
  lg: 992,
  xl: 1200,
  xxl: 1400,
});

export interface AppStateFields {
  /** The page address as given (a socket path such as "vomo.sock", "tcp://..." or "http(s)://..."). */
  readonly pageUri: string | undefined;
  readonly assetsDir: string;
  /** The platform name sent at registration ("android", or the host's OS name on desktop). */
  readonly platform: string;
  readonly route: string;
  /** A route that arrived before registration, sent once the session is registered. */
  readonly deepLinkingRoute: string;
  readonly sessionId: string;
  readonly isLoading: boolean;
  /** True once the page has been laid out (first page size change). */
  readonly isRegistered: boolean;
  readonly reconnectDelayMs: number;
  readonly error: string;
  readonly size: Size;
  readonly displayBrightness: Brightness;
  readonly media: PageMediaData;
  readonly controls: ControlMap;
}

const initialRoot = Control.of({ id: 'page', pid: '', type: 'page', name: '' });

/** The whole client state. Immutable; every reducer step returns a new one. */
export class AppState implements AppStateFields {
  readonly pageUri: string | undefined;
  readonly assetsDir: string;
  readonly platform: string;
  readonly route: string;
  readonly deepLinkingRoute: string;
  readonly sessionId: string;
  readonly isLoading: boolean;
  readonly isRegistered: boolean;
  readonly reconnectDelayMs: number;
  readonly error: string;
  readonly size: Size;
  readonly displayBrightness: Brightness;
  readonly media: PageMediaData;
  readonly controls: ControlMap;
  readonly sizeBreakpoints = sizeBreakpoints;

  static readonly initial = new AppState({
    pageUri: undefined,
    assetsDir: '',
    platform: 'android',
    route: '',
    deepLinkingRoute: '',
    sessionId: '',
    isLoading: true,
    isRegistered: false,
    reconnectDelayMs: 0,
    error: '',
    size: { width: 0, height: 0 },
    displayBrightness: 'light',
    media: PageMediaData.zero,
    controls: controlMapOf([['page', initialRoot]]),
  });

  private constructor(f: AppStateFields) {
    this.pageUri = f.pageUri;
    this.assetsDir = f.assetsDir;
    this.platform = f.platform;
    this.route = f.route;
    this.deepLinkingRoute = f.deepLinkingRoute;
    this.sessionId = f.sessionId;
    this.isLoading = f.isLoading;
    this.isRegistered = f.isRegistered;
    this.reconnectDelayMs = f.reconnectDelayMs;
    this.error = f.error;
    this.size = f.size;
    this.displayBrightness = f.displayBrightness;
    this.media = f.media;
    this.controls = f.controls;
  }

  /**
   * A new state with the given fields replaced. An `undefined` value keeps the old one, so
   * `pageUri` cannot be reset to absent this way.
   */
  copyWith(c: Partial<AppStateFields>): AppState {
    return new AppState({
      pageUri: c.pageUri ?? this.pageUri,
      assetsDir: c.assetsDir ?? this.assetsDir,
      platform: c.platform ?? this.platform,
      route: c.route ?? this.route,
      deepLinkingRoute: c.deepLinkingRoute ?? this.deepLinkingRoute,
      sessionId: c.sessionId ?? this.sessionId,
      isLoading: c.isLoading ?? this.isLoading,
      isRegistered: c.isRegistered ?? this.isRegistered,
      reconnectDelayMs: c.reconnectDelayMs ?? this.reconnectDelayMs,
      error: c.error ?? this.error,
      size: c.size ?? this.size,
      displayBrightness: c.displayBrightness ?? this.displayBrightness,
      media: c.media ?? this.media,
      controls: c.controls ?? this.controls,
    });
  }

  /** Equality over `isLoading`, `error`, `sessionId` and the controls (by value). */
  equals(other: AppState | undefined): boolean {
    if (other === this) return true;
    if (!other) return false;
    if (
      this.isLoading !== other.isLoading ||
      this.error !== other.error ||
      this.sessionId !== other.sessionId
    ) {
      return false;
    }
    if (this.controls === other.controls) return true;
    if (this.controls.size !== other.controls.size) return false;
    for (const [id, c] of this.controls) if (!c.equals(other.controls.get(id))) return false;
    return true;
  }
}
