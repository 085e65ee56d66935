/**
 * `vomo run --web examples/hello`: from starting the host to the Python program's answer to the
 * first "registerWebClient", with the embedded interpreter and with a python process. The
 * embedded one should not be slower: it saves starting a second process.
 */
import { join } from 'node:path';
import WebSocket from 'ws';
import { repoRoot, startVomoWeb } from '../e2e/harness.ts';
import type { BenchResult } from './run.ts';
import { median } from './stats.ts';

const REGISTER = JSON.stringify({
  action: 'registerWebClient',
  payload: {
    pageName: 'vomo.sock',
    pageRoute: '/',
    pageWidth: '800.0',
    pageHeight: '600.0',
    windowWidth: '',
    windowHeight: '',
    windowTop: '',
    windowLeft: '',
    isPWA: 'false',
    isWeb: 'false',
    isDebug: 'false',
    platform: 'linux',
    platformBrightness: 'light',
    media: '{}',
    sessionId: '',
  },
});

/** Connects to the host's session endpoint like the page does, retrying until the program listens. */
export async function registerOnce(url: string): Promise<void> {
  const u = new URL(url);
  const token = new URLSearchParams(u.hash.slice(1)).get('token')!;
  for (;;) {
    const answered = await new Promise<boolean>((resolve) => {
      const ws = new WebSocket(`ws://${u.host}/session?token=${token}`, { headers: { Origin: u.origin } });
      ws.once('open', () => ws.send(REGISTER));
      ws.on('message', (d) => {
        if (d.toString().includes('"registerWebClient"')) {
          ws.close();
          resolve(true);
        }
      });
      ws.once('unexpected-response', () => resolve(false));
      ws.once('error', () => resolve(false));
    });
    if (answered) return;
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function startToRegistered(python: string): Promise<number> {
  const t0 = performance.now();
  const host = await startVomoWeb(join(repoRoot, 'examples', 'hello'), { python });
  await registerOnce(host.url);
  const ms = performance.now() - t0;
  await host.stop();
  return ms;
}

export async function run(): Promise<BenchResult[]> {
  await startToRegistered('embedded'); // warm the file caches once
  const runs = { embedded: [] as number[], process: [] as number[] };
  // Eleven pairs: a start moves by a tenth from run to run, and the median of seven still
  // moved by more than the 5% the two may differ by.
  for (let i = 0; i < 11; i++) {
    runs.embedded.push(await startToRegistered('embedded'));
    runs.process.push(await startToRegistered('process'));
  }
  const e = median(runs.embedded);
  const p = median(runs.process);
  return [
    {
      name: 'host: start to first registration, embedded (ms)',
      value: Math.round(e),
      target: 'informational',
      pass: true,
      unit: ' ms',
    },
    {
      name: 'host: start to first registration, process (ms)',
      value: Math.round(p),
      target: 'informational',
      pass: true,
      unit: ' ms',
    },
    // The two runs differ only in how Python starts, which is small beside the host's own start;
    // the 5% allow for the noise of single runs on a busy machine and still catch a slow start
    // of the interpreter's thread (which once cost a third of the whole).
    {
      name: 'host: start to first registration, embedded / process',
      value: e / p,
      target: '<= 1.05',
      pass: e / p <= 1.05,
    },
  ];
}
