import { homedir } from 'node:os';
import { join } from 'node:path';

/** The host's OS as the Python program sees it in "VOMO_PLATFORM": "linux", "macos" or "windows". */
export function hostPlatform(platform: NodeJS.Platform = process.platform): string {
  if (platform === 'darwin') return 'macos';
  if (platform === 'win32') return 'windows';
  return 'linux';
}

/**
 * The application documents directory: $VOMO_DATA_DIR, else the platform's user data directory
 * followed by "/vomo".
 */
export function appDocumentsDir(env: NodeJS.ProcessEnv = process.env, platform = process.platform): string {
  if (env.VOMO_DATA_DIR) return env.VOMO_DATA_DIR;
  const home = env.HOME || homedir();
  if (platform === 'darwin') return join(home, 'Library', 'Application Support', 'vomo');
  if (platform === 'win32') return join(env.APPDATA || join(home, 'AppData', 'Roaming'), 'vomo');
  return join(env.XDG_DATA_HOME || join(home, '.local', 'share'), 'vomo');
}
