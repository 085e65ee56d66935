/**
 * The only place the application state changes. `appReducer` returns the next state;
 * `reduce` does the same and also reports which control ids the step touched, which is what
 * the store uses to wake only the bindings concerned.
 */
import { controlMapOf, type AppState } from '../models/AppState.ts';
import { NO_CHANGES, type ChangedIds } from '../models/ControlChanges.ts';
import type {
  Action,
  InvokeMethodAction,
  PageBrightnessChangeAction,
  PageControlsBatchAction,
  PageMediaChangeAction,
  PageSizeChangeAction,
  RegisterWebClientAction,
  SetPageRouteAction,
  WindowEventAction,
} from '../models/actions.ts';
import type { WindowMediaData } from '../models/WindowMediaData.ts';
import { decimalText } from '../protocol/decimalText.ts';
import { invokeMethodResultData } from '../protocol/writeMessage.ts';
import { ControlMapEdit } from './ControlMapEdit.ts';
import { debugLog } from '../log/debugLog.ts';
import type { ReducerServer } from '../models/ReducerServer.ts';
import {
  addControls,
  appendProps,
  changeProps,
  cleanControls,
  RejectedMessageError,
  removeControls,
} from './treeOperations.ts';
import { getWebPageName } from '../transport/addresses.ts';

export type { ChangedIds } from '../models/ControlChanges.ts';

/**
 * `changed` speaks of controls alone. A step that moves just `isLoading`, `size` or `error`
 * returns a new `state` together with NO_CHANGES, so an empty `changed` does not mean the state is
 * the old one.
 */
export interface ReduceResult {
  state: AppState;
  changed: ChangedIds;
}

/** The next state for `action`. */
export function appReducer(state: AppState, action: Action): AppState {
  // Runs the whole step, calls on `action.server` included. Calling this and then `reduce` for one
  // action would send its page events twice.
  return reduce(state, action).state;
}

/** The next state and the ids it touched. A message that cannot be applied leaves the state. */
export function reduce(state: AppState, action: Action): ReduceResult {
  switch (action.type) {
    case 'PageLoadAction':
      return same(
        state.copyWith({
          pageUri: action.pageUri,
          assetsDir: action.assetsDir,
          platform: action.platform,
          isLoading: true,
        }),
      );
    case 'PageReconnectingAction':
      return same(
        state.copyWith({
          isLoading: true,
          error: '',
          reconnectDelayMs: action.nextReconnectDelayMs,
        }),
      );
    case 'RegisterWebClientAction':
      return registered(state, action);
    case 'AppBecomeActiveAction':
      // `isLoading` is left as it was. It is cleared when a RegisterWebClientAction is reduced,
      // not by becoming active.
      action.server.registerWebClientInternal();
      return same(state.copyWith({ error: '' }));
    case 'AppBecomeInactiveAction':
      // Setting `isLoading` holds back size, brightness, media and window reports to the program,
      // and makes `setRoute` buffer a new route.
      return same(state.copyWith({ isLoading: true, error: '' }));
    case 'SessionCrashedAction':
      return same(state.copyWith({ error: action.payload.message }));
    case 'InvokeMethodAction':
      // Results come back later as page events, so there is nothing to put in the state here.
      invokeMethod(action);
      return same(state);
    case 'AddPageControlsAction': {
      const { controls, trimIDs } = action.payload;
      // Both steps share one edit: if the trim is rejected, the controls just added are dropped
      // with it.
      return edited(state, (e) => {
        addControls(e, controls);
        removeControls(e, trimIDs);
      });
    }
    case 'ReplacePageControlsAction': {
      const { controls, ids, remove } = action.payload;
      // The old controls go before the new ones are added. In the reverse order, a control in
      // `controls` that reuses an id from `ids` would be taken out by its own message.
      return edited(state, (e) => {
        if (remove) removeControls(e, ids);
        else cleanControls(e, ids);
        addControls(e, controls);
      });
    }
    case 'PageControlsBatchAction':
      return edited(state, (e) => applyBatch(e, action));
    case 'UpdateControlPropsAction':
      return edited(state, (e) => changeProps(e, action.payload.props));
    case 'AppendControlPropsAction':
      return edited(state, (e) => appendProps(e, action.payload.props));
    case 'CleanControlAction':
      return edited(state, (e) => cleanControls(e, action.payload.ids));
    case 'RemoveControlAction':
      return edited(state, (e) => removeControls(e, action.payload.ids));
    case 'SetPageRouteAction':
      return setRoute(state, action);
    case 'PageSizeChangeAction':
      return pageSizeChanged(state, action);
    case 'PageBrightnessChangeAction':
      return brightnessChanged(state, action);
    case 'PageMediaChangeAction':
      return mediaChanged(state, action);
    case 'WindowEventAction':
      return windowEvent(state, action);
    default: {
      // A record added to `Action` without a case here fails to compile.
      const unhandled: never = action;
      void unhandled;
      return same(state);
    }
  }
}

/** Tells the Python program the page's new route, then sends "route_change". */
export function sendRouteChangeEvent(server: ReducerServer, route: string): void {
  // The property goes ahead of the event, so a "route_change" handler that reads the page's route
  // finds the new one.
  server.updateControlState('page', { route }, { client: false });
  server._sendPageEvent('page', 'route_change', route);
}

/**
 * The eight window attributes of the page, "" where the window does not report a value.
 * Written into `target`, which is also returned.
 */
export function addWindowMediaEventProps(
  wmd: WindowMediaData,
  target: Record<string, string> = {},
): Record<string, string> {
  // The test is for undefined, not for falsy values, so a position of 0 and a `false` flag are
  // still reported. Numbers keep a decimal part: 1024 becomes "1024.0" and 700.5 stays "700.5".
  const num = (v: number | undefined) => (v === undefined ? '' : decimalText(v));
  const bool = (v: boolean | undefined) => (v === undefined ? '' : String(v));
  target.windowwidth = num(wmd.width);
  target.windowheight = num(wmd.height);
  target.windowtop = num(wmd.top);
  target.windowleft = num(wmd.left);
  target.windowminimized = bool(wmd.minimized);
  target.windowmaximized = bool(wmd.maximized);
  target.windowfocused = bool(wmd.focused);
  target.windowfullscreen = bool(wmd.fullScreen);
  return target;
}

/**
 * "Same" refers to the controls: `state` is often a fresh copy with other fields changed, and no
 * control id is reported.
 */
function same(state: AppState): ReduceResult {
  return { state, changed: NO_CHANGES };
}

/**
 * Runs `work` on an edit of the control map, all or nothing. A RejectedMessageError gives back the
 * `state` passed in, including whatever the caller already copied into it: `setRoute` passes one
 * that holds the new route, so the route survives a rejection.
 */
function edited(state: AppState, work: (edit: ControlMapEdit) => void): ReduceResult {
  const edit = new ControlMapEdit(state.controls);
  try {
    work(edit);
  } catch (e) {
    // The edit is abandoned before the error is sorted out, so this also happens when an
    // unexpected error is thrown on to the caller.
    edit.drop();
    if (!(e instanceof RejectedMessageError)) throw e;
    debugLog(`Message rejected: ${e.message}`);
    return same(state);
  }
  return { state: state.copyWith({ controls: edit.finish() }), changed: edit.changes() };
}

/**
 * Messages run in order on one edit, so a later one sees what an earlier one did, such as removing
 * a control added two entries before. One rejected message undoes the whole batch.
 */
function applyBatch(edit: ControlMapEdit, action: PageControlsBatchAction): void {
  for (const m of action.payload) {
    switch (m.action) {
      case 'addPageControls':
        addControls(edit, m.payload.controls);
        removeControls(edit, m.payload.trimIDs);
        break;
      case 'updateControlProps':
        changeProps(edit, m.payload.props);
        break;
      case 'cleanControl':
        cleanControls(edit, m.payload.ids);
        break;
      case 'removeControl':
        removeControls(edit, m.payload.ids);
        break;
      default:
        // Everything else has no effect inside a batch.
        break;
    }
  }
}

function registered(state: AppState, action: RegisterWebClientAction): ReduceResult {
  const { session, error, appInactive } = action.payload;
  if (error !== null && error !== '') {
    // While the app is inactive, `isLoading` stays true and reports remain held back.
    // `deepLinkingRoute` is not touched, so a buffered route waits for a registration that
    // succeeds.
    return same(state.copyWith({ isLoading: appInactive, reconnectDelayMs: 0, error }));
  }
  // With neither an error nor a session nothing is known to have changed, and the loading flag
  // stays as it is.
  if (!session) return same(state);
  const next = state.copyWith({
    isLoading: false,
    deepLinkingRoute: '',
    reconnectDelayMs: 0,
    sessionId: session.id,
    error: '',
    controls: controlMapOf(session.controls),
  });
  // Read from the old `state`, because `next` has already cleared the buffered route. Clearing it
  // there is what keeps a second registration from sending it again.
  if (state.deepLinkingRoute !== '') {
    debugLog(`Sending buffered deep link route: ${state.deepLinkingRoute}`);
    sendRouteChangeEvent(action.server, state.deepLinkingRoute);
  }
  // The control map was rebuilt from the session, so there is no list of touched ids to give.
  return { state: next, changed: 'all' };
}

function setRoute(state: AppState, action: SetPageRouteAction): ReduceResult {
  const { route, server } = action;
  const page = state.controls.get('page');
  // Without a page control the route is just remembered: nothing is registered, buffered or sent.
  if (!page) return same(state.copyWith({ route }));
  const result = edited(state.copyWith({ route }), (e) => changeProps(e, [{ i: 'page', route }]));
  // The conditions look at the state before this action. `result.state` already holds the new
  // route, so testing it would miss that this is the first one.
  if (state.route === '' && state.isLoading) {
    debugLog(`Registering web client with route: ${route}`);
    startRegistration(state, route, server);
  } else if (state.isLoading) {
    // One route is buffered, and the latest wins: "/a" then "/b" while loading sends "/b" after
    // registration. The first route needs no buffer, as it travels in the registration fields.
    return { ...result, state: result.state.copyWith({ deepLinkingRoute: route }) };
  } else {
    debugLog(`New page route: ${route}`);
    sendRouteChangeEvent(server, route);
  }
  return result;
}

/** The first route of this view: hand over the registration fields, then connect. */
function startRegistration(state: AppState, route: string, server: ReducerServer): void {
  // The fields come from the state at the moment of the first route. A size or media change that
  // arrives while the window is being queried is not in them.
  const address = state.pageUri ?? '';
  const pageName = getWebPageName(address);
  const pageWidth = decimalText(state.size.width);
  const pageHeight = decimalText(state.size.height);
  const brightness = state.displayBrightness;
  const platform = state.platform;
  const media = state.media.toJsonText();
  const text = (v: number | undefined) => (v === undefined ? '' : decimalText(v));
  // Starting from a resolved promise moves the server calls out of the running reducer step, and
  // turns a synchronous throw from `getWindowMediaData` into a rejection that the next `catch`
  // handles.
  Promise.resolve()
    .then(() => server.getWindowMediaData())
    .catch((e: unknown) => {
      debugLog(`Window state not available: ${errorText(e)}`);
      // An empty record makes the four window fields "", so registration goes ahead without window
      // data.
      return {} as WindowMediaData;
    })
    .then((wmd) => {
      server.registerWebClient({
        pageName,
        pageRoute: route,
        pageWidth,
        pageHeight,
        windowWidth: text(wmd.width),
        windowHeight: text(wmd.height),
        windowTop: text(wmd.top),
        windowLeft: text(wmd.left),
        platform,
        platformBrightness: brightness,
        media,
      });
      // Returned so that the last `catch` also sees a failed connection. A throw from
      // `registerWebClient` skips this call and ends there too.
      return server.connect(address);
    })
    .catch((e: unknown) => debugLog(`Error connecting to Vomo server: ${errorText(e)}`));
}

function pageSizeChanged(state: AppState, action: PageSizeChangeAction): ReduceResult {
  const { newPageSize: size, wmd, server } = action;
  const w = decimalText(size.width);
  const h = decimalText(size.height);
  debugLog(`New page size: ${w} x ${h}`);
  // The size is stored even when nothing can be sent yet, since `startRegistration` reads it from
  // the state.
  const base = state.copyWith({ size, isRegistered: true });
  if (!state.controls.has('page') || state.isLoading) return same(base);
  const props: Record<string, string> = { width: w, height: h };
  // Without `wmd` the props are width and height alone, and window attributes already on the page
  // keep their values. With it, ten are sent.
  if (wmd) addWindowMediaEventProps(wmd, props);
  const result = setPageAttrs(base, props);
  // `setPageAttrs` has already put these values on the page control, hence `client: false`. The
  // properties precede "resize", whose data is text such as "1024.0,700.5".
  server.updateControlState('page', props, { client: false });
  server._sendPageEvent('page', 'resize', `${w},${h}`);
  return result;
}

function brightnessChanged(state: AppState, action: PageBrightnessChangeAction): ReduceResult {
  const b = action.brightness;
  // Unlike a size change, this leaves the page control's attributes alone, so it reports no
  // changed id even when the program is told.
  const next = same(state.copyWith({ displayBrightness: b }));
  if (state.controls.has('page') && !state.isLoading) {
    action.server.updateControlState('page', { platformBrightness: b }, { client: false });
    action.server._sendPageEvent('page', 'platformBrightnessChange', b);
    debugLog(`New platform brightness: ${b}`);
  }
  return next;
}

function mediaChanged(state: AppState, action: PageMediaChangeAction): ReduceResult {
  // Stored in all cases, for `startRegistration` to read. The program is told only when a page
  // exists and loading is over.
  const next = same(state.copyWith({ media: action.media }));
  if (state.controls.has('page') && !state.isLoading) {
    const t = action.media.toJsonText();
    action.server.updateControlState('page', { media: t }, { client: false });
    action.server._sendPageEvent('page', 'mediaChange', t);
    debugLog(`New page media: ${t}`);
  }
  return next;
}

function windowEvent(state: AppState, action: WindowEventAction): ReduceResult {
  // A window event that arrives too early is dropped altogether: the window values have no field
  // of their own in the state.
  if (!state.controls.has('page') || state.isLoading) return same(state);
  // All eight attributes are written, so a value the window no longer reports is reset to "" on
  // the page and in the program.
  const props = addWindowMediaEventProps(action.wmd);
  const result = setPageAttrs(state, props);
  action.server.updateControlState('page', props, { client: false });
  action.server._sendPageEvent('page', 'window_event', action.eventName);
  debugLog(`Window event: ${action.eventName}`);
  return result;
}

/** Sets attributes on the page exactly as given (an empty text is kept, not removed). */
function setPageAttrs(state: AppState, props: Readonly<Record<string, string>>): ReduceResult {
  return edited(state, (e) => {
    const page = e.get('page');
    // `props` comes last, so it wins over the old attributes. New objects are built because the
    // previous state still refers to the old ones.
    if (page) e.set(page.copyWith({ attrs: { ...page.attrs, ...props } }));
  });
}

/**
 * A non-empty `controlId` goes to that control's handler, an empty one to the page methods. Some
 * calls answer through `reply`, and others merely log a failure, so a caller cannot count on an
 * answer to each call.
 */
function invokeMethod(action: InvokeMethodAction): void {
  const { server } = action;
  const { methodId, methodName: name, controlId, arguments: args } = action.payload;
  debugLog(`InvokeMethodAction: ${name} (controlId: ${controlId}) (${JSON.stringify(args)})`);
  const reply = (result: string | null, error: string | null) =>
    server._sendPageEvent('page', 'invoke_method_result', invokeMethodResultData(methodId, result, error));
  const failed = (e: unknown) => reply(null, errorText(e));
  const logged = (e: unknown) => debugLog(`Page method ${name} failed: ${errorText(e)}`);
  if (controlId !== '') {
    const handler = server.getMethodHandler(controlId);
    debugLog(`Invoke method handler: ${handler ? `${controlId}.${name}` : 'none'}`);
    // A control without a handler gets no reply, just the log line above.
    if (!handler) return;
    let pending: Promise<unknown>;
    try {
      // A handler may return a plain value or a promise, and may throw at once. Both kinds of
      // failure end up in `pending` and are answered by `failed`.
      pending = Promise.resolve(handler(name, args));
    } catch (e) {
      pending = Promise.reject(e);
    }
    // A missing result is sent as the text "null". `failed` is the second argument rather than a
    // later `catch`, so an error thrown while replying does not cause a second reply.
    pending.then((r) => reply(r === undefined || r === null ? 'null' : String(r), null), failed);
    return;
  }
  const m = server.pageMethods;
  // Gives page methods the same treatment: a synchronous throw becomes a rejection instead of
  // escaping from the reducer.
  const call = <T>(f: () => Promise<T>): Promise<T> => {
    try {
      return Promise.resolve(f());
    } catch (e) {
      return Promise.reject(e);
    }
  };
  if (name.startsWith('clientStorage:')) {
    // The prefix is cut off, so "clientStorage:get" is passed on as "get". The method gets
    // `methodId` and `server` as well, and no reply is sent from here.
    call(() => m.invokeClientStorage(methodId, name.slice('clientStorage:'.length), args, server)).catch(
      logged,
    );
    return;
  }
  switch (name) {
    case 'launchUrl': {
      if (args.url === undefined) return;
      const url = args.url;
      // Arguments arrive as text: "True" and "true" both ask for a popup window, and anything
      // else, or nothing, means false.
      call(() =>
        m.openWebBrowser(url, args.web_window_name, {
          webPopupWindow: (args.web_popup_window ?? '').toLowerCase() === 'true',
          windowWidth: intArg(args.window_width),
          windowHeight: intArg(args.window_height),
        }),
      ).catch(logged);
      return;
    }
    case 'canLaunchUrl':
      call(() => m.canLaunchUrl(args.url ?? '')).then((ok) => reply(ok ? 'true' : 'false', null), failed);
      return;
    case 'closeInAppWebView':
      call(() => m.closeInAppWebView()).catch(logged);
      return;
    case 'setClipboard':
      // Only a missing argument stops here, so an empty text is still copied. Success is silent,
      // and a failure is answered.
      if (args.data === undefined) return;
      call(() => m.setClipboard(args.data)).then(() => undefined, failed);
      return;
    case 'getClipboard':
      // An undefined clipboard is answered with a null result and a null error, not with the text
      // "null" that control handlers use.
      call(() => m.getClipboard()).then((t) => reply(t ?? null, null), failed);
      return;
    case 'windowToFront':
      call(() => m.windowToFront()).catch(logged);
      return;
    default:
      // Unknown page-level methods get no reply.
      return;
  }
}

/**
 * Accepts whole numbers with an optional sign and outer spaces: " 800 " gives 800, while "800.5"
 * and "" give undefined. The pattern is needed because `Number("")` would be 0.
 */
function intArg(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number(text);
}

/**
 * Anything can be thrown in JavaScript, so values that are not an Error are turned into text as
 * they are.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
