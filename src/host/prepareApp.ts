import { extractAssetZip, type UnpackContext } from './extractAsset.ts';
import { join } from 'node:path';

/** What preparation sets for the rest of the start: the app's directories and environment. */
export interface PreparedApp {
  appDir: string;
  assetsDir: string;
  pageAddress: string;
}

/**
 * Prepares the app: runs the desktop set-up, unpacks "app/app.zip", makes the app directory the
 * current directory, and puts "VOMO_PLATFORM" and "VOMO_SERVER_UDS_PATH" into
 * `environmentVariables`, in that order.
 */
export async function prepareApp(
  ctx: UnpackContext,
  environmentVariables: Map<string, string>,
  platform: string,
  setupDesktop: () => Promise<void>,
): Promise<PreparedApp> {
  await setupDesktop();
  const appDir = await extractAssetZip(ctx);
  process.chdir(appDir);
  const assetsDir = join(appDir, 'assets');
  environmentVariables.set('VOMO_PLATFORM', platform);
  const pageAddress = 'vomo.sock';
  environmentVariables.set('VOMO_SERVER_UDS_PATH', pageAddress);
  return { appDir, assetsDir, pageAddress };
}
