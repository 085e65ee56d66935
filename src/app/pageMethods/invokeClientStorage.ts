import { invokeMethodResultData } from '../../protocol/writeMessage.ts';
import type { PageEventSender } from '../../models/ReducerServer.ts';
import { getPlatformServices } from './openWebBrowser.ts';
import type { KeyValueStore } from './PlatformServices.ts';

const bool = (b: boolean) => (b ? 'true' : 'false');

/** Thrown for a call that lacks an argument it needs; its text goes back as the reply's error. */
class MissingArgument extends Error {}

function required(args: Readonly<Record<string, string>>, name: string): string {
  const v = args[name];
  if (v === undefined) throw new MissingArgument(`Missing argument "${name}"`);
  return v;
}

/** The result text of one storage operation, or undefined for an unknown operation. */
async function run(
  store: KeyValueStore,
  operation: string,
  args: Readonly<Record<string, string>>,
): Promise<string | null | undefined> {
  switch (operation) {
    case 'set':
      return bool(await store.set(required(args, 'key'), required(args, 'value')));
    case 'get': {
      const v = await store.get(required(args, 'key'));
      return v === undefined ? null : JSON.stringify(v);
    }
    case 'containskey':
      return bool(await store.containsKey(required(args, 'key')));
    case 'getkeys': {
      const prefix = required(args, 'key_prefix');
      return JSON.stringify((await store.keys()).filter((k) => k.startsWith(prefix)));
    }
    case 'remove':
      return bool(await store.remove(required(args, 'key')));
    case 'clear':
      return bool(await store.clear());
    default:
      return undefined;
  }
}

/**
 * Carries out one "clientStorage:" operation and sends its reply as an "invoke_method_result"
 * page event once the store has completed it. An unknown operation gets no reply. A missing
 * argument or a failing store is replied with its error text, so the Python side never waits
 * forever on a call that cannot complete.
 */
export async function invokeClientStorage(
  methodId: string,
  operation: string,
  args: Readonly<Record<string, string>>,
  sender: PageEventSender,
  storage: () => Promise<KeyValueStore> = getPlatformServices().storage,
): Promise<void> {
  const reply = (result: string | null, error: string | null) =>
    sender._sendPageEvent('page', 'invoke_method_result', invokeMethodResultData(methodId, result, error));
  let result: string | null | undefined;
  try {
    result = await run(await storage(), operation, args);
  } catch (e) {
    reply(null, e instanceof Error ? e.message : String(e));
    return;
  }
  if (result !== undefined) reply(result, null);
}
