#!/usr/bin/env node
// The browser tests drive Debian's chromium: install it on a machine that lacks one, so that
// `npm test` runs on a fresh clone without a separate step.
import { execSync } from 'node:child_process';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const found = (name) => {
  try {
    execSync(`command -v ${name}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
};

if (!process.env.VOMO_BROWSER && !names.some(found)) {
  if (process.getuid?.() === 0 && found('apt-get')) {
    console.log('Installing chromium for the browser tests (apt-get install chromium)...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execSync('apt-get update -qq && apt-get install -y -qq chromium', { stdio: 'inherit', env });
  } else {
    console.error(
      'The browser tests need Chromium or Chrome on PATH (or VOMO_BROWSER): on Debian, apt-get install -y chromium',
    );
    process.exit(1);
  }
}
