/**
 * The `vomo` CLI entry. For `run`, the embedded interpreter's thread is started before anything
 * else is loaded, so that its own start-up overlaps the host's.
 */
import { prestartPythonThread } from '../src/host/EmbeddedPython.ts';

if (process.env.VOMO_DEBUG) process.stderr.write(`[vomo ${new Date().toISOString().slice(11, 23)}] start\n`);
const argv = process.argv.slice(2);
if (
  argv[0] === 'run' &&
  !argv.includes('--help') &&
  !argv.includes('-h') &&
  argv[argv.indexOf('--python') + 1] !== 'process'
) {
  prestartPythonThread();
}
await import('../src/host/cli.ts');
