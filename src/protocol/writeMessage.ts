import type { Control } from '../models/Control.ts';
import type {
  ControlPropsObject,
  InvokeMethodResult,
  Message,
  OutgoingMessage,
  PageEventFromWebRequest,
} from './messages.ts';

/** The envelope of one message as JSON text: "action" first, then "payload". */
export function encodeMessage(message: OutgoingMessage | { action: string; payload: unknown }): string {
  return JSON.stringify({ action: message.action, payload: message.payload });
}

/** A "pageEventFromWeb" message with its keys in wire order. */
export function pageEventMessage(eventTarget: string, eventName: string, eventData = ''): OutgoingMessage {
  const payload: PageEventFromWebRequest = { eventTarget, eventName, eventData };
  return { action: 'pageEventFromWeb', payload };
}

/** An "updateControlProps" message carrying one properties object. */
export function updateControlPropsMessage(props: ControlPropsObject): OutgoingMessage {
  return { action: 'updateControlProps', payload: { props: [props] } };
}

/** The "eventData" text of an "invoke_method_result" page event. */
export function invokeMethodResultData(
  methodId: string,
  result: string | null,
  error: string | null,
): string {
  const r: InvokeMethodResult = { method_id: methodId, result, error };
  return JSON.stringify(r);
}

/** The wire object of one control: "i", "p", "t", "n" (when named), "c", then its attributes. */
export function controlToJson(c: Control): Record<string, unknown> {
  const o: Record<string, unknown> = { i: c.id, p: c.pid, t: c.type };
  if (c.name !== undefined) o.n = c.name;
  o.c = [...c.childIds];
  for (const [k, v] of Object.entries(c.attrs)) o[k] = v;
  return o;
}

/**
 * The wire payload of a decoded message; reading it back gives an equal message. Used to forward
 * and to replay messages (tests, benches, the bridge's diagnostics).
 */
export function messagePayloadToJson(m: Message): unknown {
  switch (m.action) {
    case 'registerWebClient': {
      const s = m.payload.session;
      return {
        session: s && {
          id: s.id,
          controls: Object.fromEntries([...s.controls].map(([id, c]) => [id, controlToJson(c)])),
        },
        appInactive: m.payload.appInactive,
        error: m.payload.error,
      };
    }
    case 'addPageControls':
      return { controls: m.payload.controls.map(controlToJson), trimIDs: m.payload.trimIDs };
    case 'replacePageControls':
      return {
        controls: m.payload.controls.map(controlToJson),
        ids: m.payload.ids,
        remove: m.payload.remove,
      };
    case 'pageControlsBatch':
      return m.payload.map((inner) => ({ action: inner.action, payload: messagePayloadToJson(inner) }));
    default:
      return m.payload;
  }
}

/** A decoded message back to its wire text. */
export function encodeIncomingMessage(m: Message): string {
  return encodeMessage({ action: m.action, payload: messagePayloadToJson(m) });
}
