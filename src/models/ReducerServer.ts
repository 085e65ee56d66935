/**
 * What the reducer needs from the session client. `VomoServer` implements it; tests use a
 * recording fake. Everything here is fire-and-forget from the reducer's point of view: the
 * reducer never waits for the network.
 */
import type { WindowMediaData } from './WindowMediaData.ts';

/** A control's method handler: completes with a result text, or with nothing. */
export type MethodHandler = (
  methodName: string,
  args: Readonly<Record<string, string>>,
) => Promise<string | null | undefined | void>;

/** The registration fields handed over on the first route; all texts, "" where absent. */
export interface RegistrationFields {
  pageName: string;
  pageRoute: string;
  pageWidth: string;
  pageHeight: string;
  windowWidth: string;
  windowHeight: string;
  windowTop: string;
  windowLeft: string;
  platform: string;
  platformBrightness: string;
  /** The page media as a JSON text. */
  media: string;
}

/** Something that can send a page event; page-level methods reply through it. */
export interface PageEventSender {
  /** Sends "pageEventFromWeb" with the given target, name and data. */
  _sendPageEvent(eventTarget: string, eventName: string, eventData: string): void;
}

/**
 * The page-level methods the Python program invokes with an empty control id. Each may
 * reject; the reducer turns rejections into the reply's "error" where a reply is due.
 */
export interface PageMethods {
  openWebBrowser(
    url: string,
    webWindowName: string | undefined,
    options?: { webPopupWindow?: boolean; windowWidth?: number; windowHeight?: number },
  ): Promise<void>;
  canLaunchUrl(url: string): Promise<boolean>;
  closeInAppWebView(): Promise<void>;
  setClipboard(text: string): Promise<void>;
  /** The clipboard's plain text, or undefined when it holds none. */
  getClipboard(): Promise<string | undefined>;
  windowToFront(): Promise<void>;
  /** Carries out one storage operation and sends its own reply through `sender`. */
  invokeClientStorage(
    methodId: string,
    operation: string,
    args: Readonly<Record<string, string>>,
    sender: PageEventSender,
  ): Promise<void>;
}

export interface ReducerServer extends PageEventSender {
  /** Stores the registration fields used by every later registration; sends nothing. */
  registerWebClient(fields: RegistrationFields): void;
  /** Opens the connection to the page address and registers once connected. */
  connect(address: string): Promise<void>;
  /** Sends a registration request now (used on "appBecomeActive"). */
  registerWebClientInternal(): void;
  /**
   * Applies properties locally (`client`, default true) and/or sends them as
   * "updateControlProps" (`server`, default true). The reducer always passes client: false.
   */
  updateControlState(
    controlId: string,
    props: Readonly<Record<string, string>>,
    options?: { client?: boolean; server?: boolean },
  ): void;
  /** The handler subscribed for a control's methods, if any. */
  getMethodHandler(controlId: string): MethodHandler | undefined;
  /** Reads the desktop window's state; every field absent where there is no window. */
  getWindowMediaData(): Promise<WindowMediaData>;
  readonly pageMethods: PageMethods;
}
