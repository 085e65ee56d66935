/** The desktop window as the host drives it (see DesktopWindow). */
export interface HostWindow {
  /** Runs one window operation of the page. */
  op(name: string, args: unknown[]): Promise<void>;
  getWindowMediaData(): Promise<Record<string, unknown>>;
  /** Each window event name. */
  onEvent(listener: (name: string) => void): void;
  /** Told once when the user closed the window (or the browser ended). */
  onClosed(listener: () => void): void;
  close(): void;
}
