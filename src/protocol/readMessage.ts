/*
 * Turns one JSON text into a typed Message, checking required keys and value types on the way.
 * decodeMessage parses the text and hands it to readEnvelope, which checks the action name and
 * passes the payload to readPayload; a batch goes back into readEnvelope for each inner message,
 * one level deeper. The small helpers each return a checked value or throw through fail, so one
 * bad value rejects the whole message and no partial result gets out. readMessage wraps the same
 * path and returns the failure as a value.
 */
import { Control } from '../models/Control.ts';
import {
  isMessageAction,
  type ControlPropsObject,
  type InvokeMethodPayload,
  type Message,
  type MessageAction,
  type PageEventFromWebRequest,
  type RegisterWebClientResponse,
  type SessionPayload,
} from './messages.ts';

/** A message that cannot be read: not JSON, not an object, unknown action, missing key, wrong type. */
export class WireFormatError extends Error {
  override readonly name = 'WireFormatError';
}

/**
 * Test ok first: it decides whether message or error is present.
 */
export type ReadResult = { ok: true; message: Message } | { ok: false; error: string };

/** Batches may nest; a bound keeps a hostile message from exhausting the stack. */
const MAX_BATCH_DEPTH = 32;

type Obj = Record<string, unknown>;

/**
 * Returns never, so it can stand as the failing branch of an expression. TypeScript does not
 * narrow after a bare call to it, because the constant has no explicit type annotation; that is
 * why casts follow the statement-style checks below.
 */
const fail = (what: string): never => {
  throw new WireFormatError(what);
};

/**
 * typeof gives "object" for null and for arrays as well, so both are excluded by hand.
 */
const isObject = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

function object(v: unknown, what: string): Obj {
  return isObject(v) ? v : fail(`${what} must be an object`);
}

/**
 * An empty string passes: the key is required, its content is not. JSON has no undefined, so
 * undefined here means the key is absent, which gets its own error text.
 */
function text(o: Obj, key: string, what: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  return fail(v === undefined ? `"${what}": missing "${key}"` : `"${what}": "${key}" must be a text`);
}

/**
 * An absent key and an explicit null both become null, while "" is kept as it is.
 */
function optionalText(o: Obj, key: string, what: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(`"${what}": "${key}" must be a text or null`);
}

/**
 * No coercion: the text "false" is rejected, since it would count as true in a condition.
 */
function bool(o: Obj, key: string, what: string): boolean {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  return fail(v === undefined ? `"${what}": missing "${key}"` : `"${what}": "${key}" must be a boolean`);
}

function array(o: Obj, key: string, what: string): unknown[] {
  const v = o[key];
  if (Array.isArray(v)) return v;
  return fail(v === undefined ? `"${what}": missing "${key}"` : `"${what}": "${key}" must be an array`);
}

/**
 * Checks in place and returns the same array, not a copy. An empty list passes.
 */
function texts(v: unknown[], what: string): string[] {
  for (const x of v) if (typeof x !== 'string') fail(`"${what}": id lists must hold texts only`);
  return v as string[];
}

/** An id list that may be missing or null on the wire (nothing to trim, say). */
function optionalTexts(o: Obj, key: string, what: string): string[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) fail(`"${what}": "${key}" must be an array`);
  return texts(v as unknown[], what);
}

/**
 * Rethrows whatever Control.fromJson throws as a WireFormatError, so callers see one error type
 * for a bad control.
 */
function control(v: unknown): Control {
  try {
    return Control.fromJson(v);
  } catch (e) {
    return fail((e as Error).message);
  }
}

function controls(v: unknown[]): Control[] {
  return v.map(control);
}

/**
 * Checks every entry before returning the parsed list itself. "i" is tested first for a clearer
 * message, then the loop covers all keys. { i: '_1', width: 400 } fails at width, while an empty
 * text passes because it means removal.
 */
function propsObjects(o: Obj, what: string): ControlPropsObject[] {
  const list = array(o, 'props', what);
  for (const p of list) {
    if (!isObject(p)) fail(`"${what}": each of "props" must be an object`);
    const po = p as Obj;
    if (typeof po.i !== 'string') fail(`"${what}": properties object without a text "i"`);
    for (const k in po) {
      if (typeof po[k] !== 'string') fail(`"${what}": attribute "${k}" must be a text`);
    }
  }
  return list as ControlPropsObject[];
}

function session(v: unknown): SessionPayload | null {
  if (v === undefined || v === null) return null;
  const o = object(v, '"session"');
  const map = object(o.controls, '"session.controls"');
  const controls = new Map<string, Control>();
  // Filled in key order, which the Map keeps for its readers.
  for (const id of Object.keys(map)) controls.set(id, control(map[id]));
  return { id: text(o, 'id', 'session'), controls };
}

function readPayload(action: MessageAction, payload: unknown, depth: number): Message {
  // Handled before the object check below because a batch is the one payload that is an array.
  if (action === 'pageControlsBatch') {
    if (!Array.isArray(payload)) fail('"pageControlsBatch" payload must be an array');
    // The outermost message has depth 0, so batches at depths 0 to 31 are read and a 33rd nested
    // one fails. The test runs before the recursion, so the stack stays bounded.
    if (depth >= MAX_BATCH_DEPTH) fail('"pageControlsBatch" nested too deeply');
    // An inner failure propagates, so a batch is accepted whole or not at all.
    return { action, payload: (payload as unknown[]).map((m) => readEnvelope(m, depth + 1)) };
  }
  // Error texts name the action; they are built only on failure (this runs for every message).
  const what = action;
  if (!isObject(payload)) fail(`"${action}" payload must be an object`);
  const o = payload as Obj;
  switch (action) {
    case 'registerWebClient': {
      const response: RegisterWebClientResponse = {
        session: session(o.session),
        appInactive: bool(o, 'appInactive', what),
        error: optionalText(o, 'error', what),
      };
      return { action, payload: response };
    }
    case 'pageEventFromWeb': {
      const event: PageEventFromWebRequest = {
        eventTarget: text(o, 'eventTarget', what),
        eventName: text(o, 'eventName', what),
        eventData: text(o, 'eventData', what),
      };
      return { action, payload: event };
    }
    case 'updateControlProps':
    case 'appendControlProps':
      return { action, payload: { props: propsObjects(o, what) } };
    case 'appBecomeActive':
      // Passed on without checking its keys, as the payload type promises nothing about them.
      return { action, payload: o };
    case 'appBecomeInactive':
    case 'sessionCrashed':
      return { action, payload: { message: text(o, 'message', what) } };
    case 'invokeMethod': {
      // A missing or null "arguments" becomes {}, but an array or a text is still rejected.
      const args =
        o.arguments === undefined || o.arguments === null ? {} : object(o.arguments, '"arguments"');
      for (const k in args)
        if (typeof args[k] !== 'string') fail(`"${what}": argument "${k}" must be a text`);
      const call: InvokeMethodPayload = {
        methodId: text(o, 'methodId', what),
        methodName: text(o, 'methodName', what),
        controlId: text(o, 'controlId', what),
        arguments: args as Record<string, string>,
      };
      return { action, payload: call };
    }
    case 'addPageControls':
      return {
        action,
        payload: {
          controls: controls(array(o, 'controls', what)),
          trimIDs: optionalTexts(o, 'trimIDs', what),
        },
      };
    // Here "remove" is required while "ids" may be missing or null and then reads as an empty
    // list.
    case 'replacePageControls':
      return {
        action,
        payload: {
          controls: controls(array(o, 'controls', what)),
          ids: optionalTexts(o, 'ids', what),
          remove: bool(o, 'remove', what),
        },
      };
    case 'cleanControl':
    case 'removeControl':
      // Unlike the optional lists above, "ids" must be present, though it may be empty.
      return { action, payload: { ids: texts(array(o, 'ids', what), what) } };
  }
}

function readEnvelope(v: unknown, depth: number): Message {
  const o = object(v, 'message');
  const action = o.action;
  if (!isMessageAction(action)) {
    return fail(
      typeof action === 'string' ? `unknown action "${action}"` : 'message without a text "action"',
    );
  }
  // A missing payload arrives as undefined and is rejected by the checks in readPayload.
  return readPayload(action, o.payload, depth);
}

/**
 * Reads one message text from the Python program. Throws `WireFormatError` when it is not JSON,
 * not an object, names no known action, or lacks a required key or has a value of the wrong type.
 */
export function decodeMessage(text: string): Message {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return fail('not JSON');
  }
  return readEnvelope(json, 0);
}

/** `decodeMessage` as a value: the message, or why it was rejected. Never throws. */
export function readMessage(text: string): ReadResult {
  try {
    return { ok: true, message: decodeMessage(text) };
  } catch (e) {
    // Catches any thrown value, not just WireFormatError, and reduces it to a text.
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}
