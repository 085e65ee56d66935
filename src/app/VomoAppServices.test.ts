/*
 * Builds VomoAppServices around a fake session client and reads back what they asked of it. The
 * constructor makes the client, listens to the errors handler if one is given, and loads the page
 * address into the store, so each test starts from services already loading. Time-outs are raised
 * by calling onError by hand, and the fake's call list shows which app was told.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SessionClient, SessionClientMaker } from './VomoAppServices.ts';
import { VomoAppServices } from './VomoAppServices.ts';
import { CONNECT_TIMEOUT_ERROR, VomoAppErrorsHandler } from '../state/VomoAppErrorsHandler.ts';

/** A session client that records what the services ask of it. */
function recordingClient(): SessionClient & { calls: string[] } {
  // Only page events, control events and disconnects are logged; the other members do nothing, so
  // an exact comparison of this list ignores them.
  const calls: string[] = [];
  return {
    calls,
    registerWebClient: () => {},
    connect: async () => {},
    registerWebClientInternal: () => {},
    updateControlState: () => {},
    getMethodHandler: () => undefined,
    getWindowMediaData: async () => ({}),
    pageMethods: {} as SessionClient['pageMethods'],
    _sendPageEvent: (t, n, d) => calls.push(`page-event ${t} ${n} ${d}`),
    triggerControlEvent: (t, n, d) => calls.push(`control-event ${t} ${n} ${d}`),
    subscribeMethods: () => {},
    unsubscribeMethods: () => {},
    disconnect: () => calls.push('disconnect'),
  };
}

function services(extra: Partial<ConstructorParameters<typeof VomoAppServices>[0]> = {}) {
  const client = recordingClient();
  // A mock, so that a test can read the options the constructor passed as the second argument.
  const make: SessionClientMaker = vi.fn(() => client);
  const s = new VomoAppServices({
    pageAddress: 'vomo.sock',
    assetsDir: '/a',
    createSessionClient: make,
    ...extra,
  });
  return { s, client, make };
}

describe('VomoAppServices', () => {
  it('loads the page address into a fresh store and shares its method handlers with the client', () => {
    const { s, make } = services({ reconnectTimeoutMs: 3000 });
    expect(s.store.state.pageUri).toBe('vomo.sock');
    expect(s.store.state.assetsDir).toBe('/a');
    expect(s.store.state.isLoading).toBe(true);
    expect(vi.mocked(make).mock.calls[0][1]).toMatchObject({
      reconnectTimeoutMs: 3000,
      methodHandlers: s.methodHandlers,
    });
  });

  it('close disconnects once', () => {
    const { s, client } = services();
    s.close();
    // The second close returns early on the closed flag, so no second disconnect is logged.
    s.close();
    expect(client.calls).toEqual(['disconnect']);
  });

  it('a top-level app reports a time-out to its own Python program only once registered', async () => {
    const errorsHandler = new VomoAppErrorsHandler();
    const { s, client } = services({ errorsHandler });
    // Not registered yet: the listener runs but sends nothing.
    errorsHandler.onError();
    expect(client.calls).toEqual([]);
    // After this action the store counts as registered, which the listener checks before sending a
    // page event.
    s.dispatch({
      type: 'PageSizeChangeAction',
      newPageSize: { width: 10, height: 10 },
      server: client,
    });
    errorsHandler.onError();
    expect(client.calls).toEqual([`page-event page error ${CONNECT_TIMEOUT_ERROR}`]);
  });

  it('a nested app reports a time-out to the parent app as an event of its control', () => {
    const parent = services();
    const errorsHandler = new VomoAppErrorsHandler();
    const child = services({
      errorsHandler,
      controlId: '_7',
      parent: parent.s,
      pageAddress: 'http://127.0.0.1:9/',
    });
    // With a control id and a parent, the listener goes through the parent's client and does not
    // check for registration.
    errorsHandler.onError();
    expect(parent.client.calls).toEqual([`control-event _7 error ${CONNECT_TIMEOUT_ERROR}`]);
    expect(child.client.calls).toEqual([]);
  });
});
