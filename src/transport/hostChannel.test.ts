/*
 * Runs the page's channel against a real bridge over WebSocket connections, with a fake page
 * standing in for title and focus. The shared bridge's host callbacks record peers and calls, and
 * send a state as soon as a page connects; tests wait for that state before they act. The test
 * that needs the host to end starts a bridge of its own.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { Bridge, type HostPeer } from '../host/Bridge.ts';
import {
  openHostChannel,
  type HostChannel,
  type HostChannelOptions,
  type HostChannelPage,
} from './hostChannel.ts';

/** A page as the channel sees it: records its title and lets the test move its focus. */
class FakePage implements HostChannelPage {
  title = '';
  /**
   * Readable by tests, so they can check that closing a channel removed its listener.
   */
  readonly focusListeners = new Set<(name: 'focus' | 'blur') => void>();
  constructor(readonly url: string) {}
  setTitle(title: string): void {
    this.title = title;
  }
  onFocusChange(listener: (name: 'focus' | 'blur') => void): () => void {
    this.focusListeners.add(listener);
    return () => this.focusListeners.delete(listener);
  }
  focus(name: 'focus' | 'blur'): void {
    for (const l of this.focusListeners) l(name);
  }
}

/**
 * Checks first, then every 10 ms. It has no limit of its own, so a condition that never holds ends
 * only with the test's timeout.
 */
async function until(ready: () => boolean): Promise<void> {
  while (!ready()) await new Promise((r) => setTimeout(r, 10));
}

let bridge: Bridge;
let pageUrl: string;
/**
 * Read when a page connects, so a test must set it before opening its channel.
 */
let windowed = false;
/**
 * Kept across tests in order of connection: the last entry is the newest page.
 */
const peers: HostPeer[] = [];
const calls: [string, Record<string, unknown>][] = [];

beforeAll(async () => {
  bridge = new Bridge({
    webRoot: mkdtempSync(join(tmpdir(), 'vomo-hostchannel-')),
    pageAddress: 'vomo.sock',
    host: {
      onConnect: (peer) => {
        peers.push(peer);
        // This first state is what marks a page as taken; a channel that closes without one counts
        // as refused.
        peer.send({ type: 'state', state: { phase: 'running', windowed } });
        return () => {};
      },
      call: async (method, params) => {
        calls.push([method, params]);
        return null;
      },
    },
  });
  await bridge.listen();
  // Kept with its fragment, where the channel looks for the launch token.
  pageUrl = bridge.url;
});

afterAll(() => bridge.close());

/** The channel of `page` over a real connection to the bridge. */
function connect(page: FakePage): HostChannel {
  const origin = new URL(page.url).origin;
  return openHostChannel({
    page,
    // The bridge takes only same-origin upgrades, as a browser sends them.
    WebSocketImpl: class extends WebSocket {
      /**
       * The channel passes its constructor only a URL, so the origin header has to be added here.
       */
      constructor(url: string) {
        super(url, { origin });
      }
    } as unknown as HostChannelOptions['WebSocketImpl'],
  });
}

/** The channel of `page`, once the host's state arrived. */
async function open(page: FakePage): Promise<HostChannel> {
  const channel = connect(page);
  // A refused page never gets a state and would wait here forever, so the refusal test uses
  // `connect` instead.
  await until(() => channel.getStartupState() !== undefined);
  return channel;
}

describe('host channel', () => {
  it('"setWindowTitle" titles the page and reaches the host', async () => {
    const page = new FakePage(pageUrl);
    const channel = await open(page);
    await channel.windowOp('setWindowTitle', ['Counter']);
    expect(page.title).toBe('Counter');
    // `windowOp` also resolves when the call failed, so only the recorded call shows that it
    // reached the host.
    expect(calls.at(-1)).toEqual(['windowOp', { name: 'setWindowTitle', args: ['Counter'] }]);
    channel.close();
  });

  it.each([
    [true, ['focus', 'blur']],
    [false, []],
  ])('in the desktop window (%s) the page focus is told as window events %j', async (inWindow, told) => {
    windowed = inWindow;
    const page = new FakePage(pageUrl);
    const channel = await open(page);
    const events: string[] = [];
    channel.onWindowEvent((name) => events.push(name));
    // Focus changes pass through the listeners synchronously, so the events can be checked without
    // waiting.
    page.focus('focus');
    page.focus('blur');
    expect(events).toEqual(told);
    channel.close();
    expect(page.focusListeners.size).toBe(0);
  });

  it.each([
    ['no launch token', ''],
    ['the token of another run', '#token=' + 'f'.repeat(64)],
  ])('a page with %s is told that the host refused it', async (_, fragment) => {
    const channel = connect(new FakePage(pageUrl.replace(/#.*$/, fragment)));
    // No race here: if the refusal came first, `onRefused` calls its listener at once.
    await new Promise<void>((resolve) => channel.onRefused(resolve));
    expect(channel.getStartupState()).toBeUndefined();
    // Told at once to a listener that comes later.
    let late = false;
    channel.onRefused(() => (late = true));
    expect(late).toBe(true);
  });

  it('a page the host took is never told it was refused, also when it closes', async () => {
    const channel = await open(new FakePage(pageUrl));
    let refused = false;
    channel.onRefused(() => (refused = true));
    channel.close();
    // That something does not happen cannot be awaited, so the socket's close event gets 50 ms to
    // arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(refused).toBe(false);
  });

  it('when the host ends, a page it took is told the app ended; a page that closes itself is not', async () => {
    // Closing the shared bridge would take the host away from the tests that follow.
    const other = new Bridge({
      webRoot: mkdtempSync(join(tmpdir(), 'vomo-hostchannel-')),
      pageAddress: 'vomo.sock',
      host: {
        onConnect: (peer) => {
          peer.send({ type: 'state', state: { phase: 'running' } });
          return () => {};
        },
        call: async () => null,
      },
    });
    await other.listen();
    const told: string[] = [];
    const kept = await open(new FakePage(other.url));
    const closed = await open(new FakePage(other.url));
    kept.onEnded(() => told.push('kept ended'));
    kept.onRefused(() => told.push('kept refused'));
    closed.onEnded(() => told.push('closed ended'));
    // `close` marks the channel closed before the socket's close event arrives, so that event
    // tells its listeners nothing.
    closed.close();
    await other.close();
    await until(() => told.length > 0);
    // Leaves time for a wrong or repeated notice to show up; the exact list below would then fail.
    await new Promise((r) => setTimeout(r, 50));
    expect(told).toEqual(['kept ended']);
    // Told at once to a listener that comes later.
    let late = false;
    kept.onEnded(() => (late = true));
    expect(late).toBe(true);
  });

  it('window events from the host reach the listeners', async () => {
    const channel = await open(new FakePage(pageUrl));
    const events: string[] = [];
    // Unlike the start-up state, window events are not kept for later listeners, so this must come
    // before the send.
    channel.onWindowEvent((name) => events.push(name));
    // The newest peer belongs to the channel just opened, since `open` returned only after that
    // peer's state arrived.
    peers.at(-1)!.send({ type: 'windowEvent', name: 'maximize' });
    await until(() => events.length > 0);
    expect(events).toEqual(['maximize']);
    channel.close();
  });
});
