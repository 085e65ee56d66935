/** A control's method handler: method name and arguments in, result text (or nothing) out. */
export type ControlMethodHandler = (
  methodName: string,
  args: Readonly<Record<string, string>>,
) => Promise<string | null | undefined>;

/**
 * The only way a control talks back to the Python program. Implemented by the session client.
 */
export interface VomoControlBackend {
  /** Sends a page event ("pageEventFromWeb") for control `id`. */
  triggerControlEvent(id: string, eventName: string, eventData?: string): void;
  /**
   * Applies attributes to the local control (when `client`, default true) and sends them to the
   * Python program (when `server`, default true). Names are lower-cased.
   */
  updateControlState(
    id: string,
    props: Readonly<Record<string, string>>,
    options?: { client?: boolean; server?: boolean },
  ): void;
  subscribeMethods(id: string, handler: ControlMethodHandler): void;
  unsubscribeMethods(id: string): void;
}
