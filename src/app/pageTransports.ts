import { BridgeTransport } from '../transport/BridgeTransport.ts';
import { launchToken, type HostChannelPage } from '../transport/hostChannel.ts';
import { defaultTransportFactory, type TransportFactory } from '../transport/TransportFactory.ts';
import { VomoWebSocketServerProtocol } from '../transport/VomoWebSocketServerProtocol.ts';

const TOKEN_KEY = 'vomo.launchToken';

/**
 * The host's launch token. It arrives in the page URL's fragment, which the page's routing
 * then takes over; it is kept for the tab's life so that reconnects and reloads still carry it.
 */
export function rememberLaunchToken(hash: string = globalThis.location?.hash ?? ''): string {
  const fromUrl = launchToken(hash);
  let storage: Storage | undefined;
  try {
    storage = globalThis.sessionStorage;
  } catch {
    storage = undefined;
  }
  if (fromUrl !== '') {
    storage?.setItem(TOKEN_KEY, fromUrl);
    return fromUrl;
  }
  return storage?.getItem(TOKEN_KEY) ?? '';
}

/**
 * Registers the page's transports: "http(s)://" addresses go straight to the Python program's
 * WebSocket; socket addresses ("vomo.sock", "tcp://...") through the host's bridge.
 */
export function registerPageTransports(
  factory: TransportFactory = defaultTransportFactory,
  token: string = rememberLaunchToken(),
): TransportFactory {
  factory.register('websocket', (address) => new VomoWebSocketServerProtocol(address));
  factory.register('socket', (address) => new BridgeTransport(address, { pageUrl: location.href, token }));
  return factory;
}

/** This page as the host channel sees it: its URL, the tab's title and the window's focus. */
export function browserHostChannelPage(): HostChannelPage {
  return {
    url: location.href,
    setTitle: (title) => {
      document.title = title;
    },
    onFocusChange: (listener) => {
      const focus = () => listener('focus');
      const blur = () => listener('blur');
      window.addEventListener('focus', focus);
      window.addEventListener('blur', blur);
      return () => {
        window.removeEventListener('focus', focus);
        window.removeEventListener('blur', blur);
      };
    },
  };
}
