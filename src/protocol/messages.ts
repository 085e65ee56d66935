/**
 * Every message exchanged with the Python program: the envelope, the thirteen actions and the
 * payloads of both directions. Incoming payloads are given in decoded form (controls as
 * `Control` records); outgoing ones are exactly the JSON objects written on the wire.
 */
import type { Control } from '../models/Control.ts';

/** Wire names of the actions, in enumeration order (which is also the dispatch order). */
export const MESSAGE_ACTIONS = [
  'registerWebClient',
  'pageEventFromWeb',
  'updateControlProps',
  'appBecomeActive',
  'appBecomeInactive',
  'sessionCrashed',
  'invokeMethod',
  'addPageControls',
  'replacePageControls',
  'pageControlsBatch',
  'appendControlProps',
  'cleanControl',
  'removeControl',
] as const;

export type MessageAction = (typeof MESSAGE_ACTIONS)[number];

/** Whether `name` is one of the thirteen wire names (compared exactly, case-sensitive). */
export function isMessageAction(name: unknown): name is MessageAction {
  return typeof name === 'string' && ACTION_NAMES.has(name);
}

const ACTION_NAMES: ReadonlySet<string> = new Set(MESSAGE_ACTIONS);

/**
 * A properties object: "i" = the control id, every other key an attribute name with its text.
 * From the Python program an empty text removes the attribute.
 */
export interface ControlPropsObject {
  readonly i: string;
  readonly [attribute: string]: string;
}

// ---- client to Python ----

/** Every value is a text, the sizes and the three flags included. Keys in wire order. */
export interface RegisterWebClientRequest {
  pageName: string;
  pageRoute: string;
  pageWidth: string;
  pageHeight: string;
  windowWidth: string;
  windowHeight: string;
  windowTop: string;
  windowLeft: string;
  isPWA: string;
  isWeb: string;
  isDebug: string;
  platform: string;
  platformBrightness: string;
  /** The page media as a JSON text (`PageMediaJson`). */
  media: string;
  /** Session to resume; "" on the first registration. */
  sessionId: string;
}

/** A page event; every user event of every control travels in this shape. */
export interface PageEventFromWebRequest {
  /** Control id, or "page" for page-level events. */
  eventTarget: string;
  eventName: string;
  /** "" when the event has none; structured data is a JSON text inside this string. */
  eventData: string;
}

/** The client sends one properties object per message, attribute names lower-cased. */
export interface UpdateControlPropsRequest {
  props: ControlPropsObject[];
}

/** The data of an "invoke_method_result" page event. */
export interface InvokeMethodResult {
  method_id: string;
  /** null when the call failed or has no result. */
  result: string | null;
  /** null on success. */
  error: string | null;
}

/** The JSON form of one set of page insets. */
export interface PaddingJson {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The JSON form of the page media, sent in "media" and with "mediaChange". */
export interface PageMediaJson {
  padding: PaddingJson;
  view_padding: PaddingJson;
  view_insets: PaddingJson;
}

// ---- Python to client ----

export interface SessionPayload {
  id: string;
  /** The whole control tree by id, the root "page" included, in wire order. */
  controls: ReadonlyMap<string, Control>;
}

export interface RegisterWebClientResponse {
  /** null on error. */
  session: SessionPayload | null;
  /** Read only when `error` is not empty. */
  appInactive: boolean;
  /** null or "" means success. */
  error: string | null;
}

export interface UpdateControlPropsPayload {
  props: readonly ControlPropsObject[];
}

export interface AppendControlPropsPayload {
  props: readonly ControlPropsObject[];
}

/** Its content is not read. */
export type AppBecomeActivePayload = Readonly<Record<string, unknown>>;

export interface AppBecomeInactivePayload {
  message: string;
}

export interface SessionCrashedPayload {
  /** Shown to the user. */
  message: string;
}

export interface InvokeMethodPayload {
  methodId: string;
  methodName: string;
  /** "" for page-level methods. */
  controlId: string;
  /** A missing or null "arguments" reads as an empty map. */
  arguments: Readonly<Record<string, string>>;
}

export interface AddPageControlsPayload {
  /** The first control's parent is where the new controls are attached. */
  controls: readonly Control[];
  trimIDs: readonly string[];
}

export interface ReplacePageControlsPayload {
  controls: readonly Control[];
  ids: readonly string[];
  remove: boolean;
}

/** Complete messages, applied in order. */
export type PageControlsBatchPayload = readonly Message[];

export interface CleanControlPayload {
  ids: readonly string[];
}

export interface RemoveControlPayload {
  ids: readonly string[];
}

/** A decoded message from the Python program, keyed on its action. */
export type Message =
  | { readonly action: 'registerWebClient'; readonly payload: RegisterWebClientResponse }
  | { readonly action: 'pageEventFromWeb'; readonly payload: PageEventFromWebRequest }
  | { readonly action: 'updateControlProps'; readonly payload: UpdateControlPropsPayload }
  | { readonly action: 'appBecomeActive'; readonly payload: AppBecomeActivePayload }
  | { readonly action: 'appBecomeInactive'; readonly payload: AppBecomeInactivePayload }
  | { readonly action: 'sessionCrashed'; readonly payload: SessionCrashedPayload }
  | { readonly action: 'invokeMethod'; readonly payload: InvokeMethodPayload }
  | { readonly action: 'addPageControls'; readonly payload: AddPageControlsPayload }
  | { readonly action: 'replacePageControls'; readonly payload: ReplacePageControlsPayload }
  | { readonly action: 'pageControlsBatch'; readonly payload: PageControlsBatchPayload }
  | { readonly action: 'appendControlProps'; readonly payload: AppendControlPropsPayload }
  | { readonly action: 'cleanControl'; readonly payload: CleanControlPayload }
  | { readonly action: 'removeControl'; readonly payload: RemoveControlPayload };

/** A message the client sends. */
export type OutgoingMessage =
  | { readonly action: 'registerWebClient'; readonly payload: RegisterWebClientRequest }
  | { readonly action: 'pageEventFromWeb'; readonly payload: PageEventFromWebRequest }
  | { readonly action: 'updateControlProps'; readonly payload: UpdateControlPropsRequest };

/** The payload type of one incoming action. */
export type PayloadOf<A extends MessageAction> = Extract<Message, { action: A }>['payload'];
