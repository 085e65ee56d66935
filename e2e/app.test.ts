/*
 * Drives Chromium pages against running Python fixture programs and checks both sides: what the
 * page shows, and what the program recorded. Events travel from the page to Python, which appends
 * them to a file that the tests poll through `waitFor` and filter with `named`. Programs run
 * either behind a host from `startVomoWeb` or, through `withDirectApp`, as a bare Python server
 * that the built page reaches by address. One browser serves the whole run. The tests of the first
 * group also share one page and one events file, so they depend on their order; later tests open
 * and close their own.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './browser.ts';
import { repoRoot, startVomoWeb, type VomoWeb } from './harness.ts';
import {
  eventsFile,
  freePort,
  makeApp,
  runPythonServer,
  serveWebDist,
  waitFor,
  type RecordedEvent,
} from './appFixtures/fixtures.ts';

// How the host runs Python ("auto", "embedded" or "process"); the app shell does not care.
const python = process.env.VOMO_E2E_PYTHON ?? 'auto';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // The optional call matters when the launch failed: `browser` is then still unassigned, and the
  // teardown must not hide the real error behind its own.
  await browser?.close();
});

/**
 * Keeps the recorded order, so index 0 is the oldest event of that name. With no match the result
 * is an empty array and index 0 is undefined, which is the value `waitFor` keeps polling on.
 */
const named = (events: RecordedEvent[], name: string) => events.filter((e) => e.name === name);

/** The route keys of the stacked views, bottom first. */
const stack = (page: Page) =>
  page.$$eval('[data-vomo-route]', (els) => els.map((e) => e.getAttribute('data-vomo-route')));

describe('app shell against vomo run --web', () => {
  let vomo: VomoWeb;
  let page: Page;
  // Created while the tests are collected, so that the path exists before `beforeAll` hands it to
  // the program. The file grows through all the tests of this group, so the later ones count what
  // is there first and look only at what follows.
  const events = eventsFile();

  beforeAll(async () => {
    vomo = await startVomoWeb(makeApp('shell_app.py'), { python, env: { VOMO_E2E_EVENTS: events.path } });
    page = await browser.newPage({ viewport: { width: 800, height: 600 } });
    await page.goto(vomo.url);
    await page.waitForSelector('[data-vomo-route="/"]');
  });
  afterAll(async () => {
    await page?.close();
    await vomo?.stop();
  });

  it('follows route changes from the location and from the program, and back pops views', async () => {
    // The stack is compared as a whole and bottom first, so a surplus view or a wrong order fails
    // as well as a missing one.
    expect(await stack(page)).toEqual(['/']);
    expect(await page.title()).toBe('Shell test');
    // The views of the first build appear without a transition.
    expect(await page.$eval('[data-vomo-route="/"]', (e) => getComputedStyle(e).animationName)).toBe('none');

    // A route typed into the location reaches Python, which stacks a second view.
    await page.evaluate(() => (location.hash = '#/settings'));
    // Matching on the data skips route changes recorded earlier, such as one for "/".
    await waitFor('route /settings', () =>
      named(events.read(), 'route_change').find((e) => e.data === '/settings'),
    );
    // Then the program navigates on its own: the URL and the stack follow.
    await page.waitForFunction(() => location.hash === '#/settings/details');
    await page.waitForSelector('[data-vomo-route="/settings/details"]');
    // Three views from one typed route: "/settings" came from the location, and
    // "/settings/details" from the program's own navigation on top of it.
    expect(await stack(page)).toEqual(['/', '/settings', '/settings/details']);
    // A view pushed after the first build enters with the theme's transition for the host's
    // platform (zoom on desktop systems), in 300 ms.
    const pushed = await page.$eval('[data-vomo-route="/settings/details"]', (e) => {
      const cs = getComputedStyle(e);
      return [cs.animationName, cs.animationDuration];
    });
    expect(pushed).toEqual(['vomo-page-zoom', '0.3s']);
    await page.screenshot({ path: '/tmp/vomo-app-stack.png' });

    // The leaving view lives for its 300 ms transition: the page notes it as it is added, as
    // a busy machine may answer a look from here only after it went.
    await page.evaluate(() => {
      const w = window as unknown as { leavingSeen: string[] };
      w.leavingSeen = [];
      // The observer is told of added and removed nodes only, not of changed attributes, and at
      // each such change it searches the whole document again. It has to be installed before going
      // back, or the short-lived view could come and go unseen.
      new MutationObserver(() => {
        for (const e of document.querySelectorAll('[data-vomo-leaving]')) {
          const key = e.getAttribute('data-vomo-leaving')!;
          // Other nodes may change while the leaving view is still there, so the same key is met
          // repeatedly; noting it once lets the test compare with an exact list.
          if (!w.leavingSeen.includes(key)) w.leavingSeen.push(key);
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
    // Back leaves the top view: Python hears "view_pop" with its route and removes it.
    await page.goBack();
    await waitFor('view_pop', () => named(events.read(), 'view_pop')[0]);
    // The full list, not just the first entry: one step back must yield one pop, for the top view
    // alone.
    expect(named(events.read(), 'view_pop').map((e) => e.data)).toEqual(['/settings/details']);
    // The removed view leaves the way it came in, then goes.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { leavingSeen: string[] }).leavingSeen))
      .toEqual(['/settings/details']);
    // Also satisfied when the leaving view has gone already, so a slow look from here does no
    // harm.
    await page.waitForSelector('[data-vomo-leaving]', { state: 'detached', timeout: 3000 });
    await page.waitForFunction(() => document.querySelectorAll('[data-vomo-route]').length === 2);
    expect(await stack(page)).toEqual(['/', '/settings']);
    expect(new URL(page.url()).hash).toBe('#/settings');
  });

  it('reports key presses once asked to, never a modifier alone', async () => {
    await page.keyboard.press('Shift');
    // A chord makes two key-down events, Shift and then A; just the second may be reported, with
    // `shift` set.
    await page.keyboard.press('Shift+A');
    const keys = await waitFor('keyboard event', () => {
      const k = named(events.read(), 'keyboard_event');
      // An empty array would count as a result and end the wait at once, hence the undefined.
      return k.length > 0 ? k : undefined;
    });
    // Leaves time for a surplus event, such as one for the lone Shift, to be recorded before the
    // exact list is compared.
    await page.waitForTimeout(200);
    expect(named(events.read(), 'keyboard_event').map((e) => JSON.parse(e.data))).toEqual([
      { key: 'A', shift: true, ctrl: false, alt: false, meta: false },
    ]);
    // `keys` is the snapshot of the poll that first found something, so this checks that a single
    // event was there at that moment too.
    expect(keys).toHaveLength(1);
  });

  it('reports the page losing and regaining focus as lifecycle steps', async () => {
    const before = named(events.read(), 'app_lifecycle_state_change').length;
    await page.evaluate(() => {
      // Overrides the method on this document and sends the events by hand, so the steps don't
      // depend on the real focus of the browser window. The override goes with the document when
      // the next test reloads the page.
      document.hasFocus = () => false;
      window.dispatchEvent(new Event('blur'));
      document.hasFocus = () => true;
      window.dispatchEvent(new Event('focus'));
    });
    await page.waitForTimeout(300);
    const steps = named(events.read(), 'app_lifecycle_state_change').slice(before);
    expect(steps.map((e) => e.data)).toEqual(['inactive', 'resume']);
  });

  it('reopens a reloaded page at its route (deep link) with the launch token it kept', async () => {
    // Sets the starting route whatever the earlier tests left; if the hash is already this one,
    // the assignment changes nothing.
    await page.evaluate(() => (location.hash = '#/settings'));
    await page.waitForTimeout(200);
    await page.reload();
    await page.waitForSelector('[data-vomo-route="/settings"]');
    // The view of "/" lies under the deep-linked one again, although the reload threw away the
    // page's own state.
    expect(await stack(page)).toEqual(['/', '/settings']);
    expect(new URL(page.url()).hash).toBe('#/settings');
  });

  it('reports a burst of window sizes once, after it settles, with decimal texts', async () => {
    const before = named(events.read(), 'resize').length;
    await page.setViewportSize({ width: 640, height: 500 });
    // Shorter than the settling time, so both sizes belong to one burst: 640 x 500 must go
    // unreported, and the 800 ms below let the final 700 x 520 through.
    await page.waitForTimeout(100);
    await page.setViewportSize({ width: 700, height: 520 });
    await page.waitForTimeout(800);
    const resizes = named(events.read(), 'resize').slice(before);
    expect(resizes.map((e) => e.data)).toEqual(['700.0,520.0']);
  });
});

/** The sum of the red, green and blue of the scaffold's background. */
const scaffoldLightness = async (page: Page) => {
  const bg = await page.$eval('[data-vomo="scaffold"]', (e) => getComputedStyle(e).backgroundColor);
  // Takes the first three numbers of the computed colour and ignores an alpha. White, "rgb(255,
  // 255, 255)", gives 765 and black 0, so the tests' limits of 600 and 120 mean averages of 200
  // and 40 per channel.
  const [r, g, b] = bg.match(/\d+/g)!.map(Number);
  return r + g + b;
};

describe('theme mode', () => {
  it('"system" follows the display brightness and tells Python about it', async () => {
    const events = eventsFile();
    const vomo = await startVomoWeb(makeApp('shell_app.py'), {
      python,
      env: { VOMO_E2E_EVENTS: events.path },
    });
    const page = await browser.newPage({ viewport: { width: 400, height: 300 } });
    try {
      // Set before the page loads, so the first build already sees a light display and the later
      // switch is a real change.
      await page.emulateMedia({ colorScheme: 'light' });
      await page.goto(vomo.url);
      await page.waitForSelector('[data-vomo-route="/"]');
      await page.waitForTimeout(400);
      expect(await scaffoldLightness(page)).toBeGreaterThan(600);
      await page.emulateMedia({ colorScheme: 'dark' });
      const change = await waitFor(
        'brightness change',
        () => named(events.read(), 'platformBrightnessChange')[0],
      );
      expect(change.data).toBe('dark');
      await page.waitForTimeout(400);
      expect(await scaffoldLightness(page)).toBeLessThan(120);
    } finally {
      await page.close();
      await vomo.stop();
    }
  });

  it('"dark" gives the page a dark background', async () => {
    const events = eventsFile();
    const vomo = await startVomoWeb(makeApp('shell_app.py'), {
      python,
      env: { VOMO_E2E_EVENTS: events.path, VOMO_E2E_THEME_MODE: 'dark' },
    });
    const page = await browser.newPage({ viewport: { width: 400, height: 300 } });
    try {
      // The display stays light here, so a dark background can only come from the program's theme
      // mode.
      await page.emulateMedia({ colorScheme: 'light' });
      await page.goto(vomo.url);
      await page.waitForSelector('[data-vomo-route="/"]');
      await page.waitForTimeout(400);
      expect(await scaffoldLightness(page)).toBeLessThan(120);
      await page.screenshot({ path: '/tmp/vomo-app-dark.png' });
    } finally {
      await page.close();
      await vomo.stop();
    }
  });
});

interface DirectApp {
  page: Page;
  /** The page of web/dist that reaches the program. */
  pageUrl: string;
  stopServer(): Promise<void>;
  startServer(): Promise<void>;
}

/**
 * Serves web/dist and runs shell_app.py as a Python server of its own (with the environment
 * `env` gives for the served web/dist), hands `body` a 400 x 300 page, then takes it all down.
 */
async function withDirectApp(
  env: (webUrl: string) => Record<string, string>,
  body: (direct: DirectApp) => Promise<void>,
): Promise<void> {
  const web = await serveWebDist();
  // Fixed once for the whole run: the page keeps this address, so a restarted server has to listen
  // on the same port to be found again.
  const address = `http://127.0.0.1:${await freePort()}/`;
  const app = makeApp('shell_app.py');
  let server = await runPythonServer(app, address, env(web.url));
  const page = await browser.newPage({ viewport: { width: 400, height: 300 } });
  try {
    await body({
      page,
      pageUrl: `${web.url}?page=${encodeURIComponent(address)}`,
      // Reads `server` when called, so it stops whichever process `startServer` put there last.
      stopServer: () => server.stop(),
      startServer: async () => {
        server = await runPythonServer(app, address, env(web.url));
      },
    });
  } finally {
    await page.close();
    // Works also when the body has stopped the server and not restarted it: the exit was already
    // seen, so this returns without a second kill.
    await server.stop();
    await web.close();
  }
}

describe('loading page against a Python server reached directly', () => {
  it('shows while the program is away and clears once it is back', async () => {
    await withDirectApp(
      () => ({}),
      async ({ page, pageUrl, stopServer, startServer }) => {
        await page.goto(`${pageUrl}&hideLoadingPage=false`);
        await page.waitForSelector('[data-vomo-route="/"]');
        // The views being up is the sign of a finished registration, so the loading page must be
        // gone by then.
        expect(await page.$('[data-vomo="loading-page"]')).toBeNull();

        await stopServer();
        await page.waitForSelector('[data-vomo="loading-page"] [role="progressbar"]', { timeout: 5000 });
        await page.screenshot({ path: '/tmp/vomo-app-loading.png' });

        await startServer();
        await page.waitForSelector('[data-vomo="loading-page"]', { state: 'detached', timeout: 10000 });
        // The page clears its loading page once registered; the program then shows its views in
        // messages of their own (its default view goes, the view of "/" comes): the stack
        // settles on the one view.
        await expect.poll(() => stack(page), { timeout: 10000 }).toEqual(['/']);
      },
    );
  });
});

describe('error box', () => {
  it("shows a crashed session's message over the page", async () => {
    await withDirectApp(
      () => ({ VOMO_E2E_CRASH: 'Python crashed' }),
      async ({ page, pageUrl }) => {
        await page.goto(`${pageUrl}&hideLoadingPage=false`);
        const box = await page.waitForSelector('[data-vomo="loading-page"] [role="alert"]');
        expect(await box.textContent()).toBe('Python crashed');
        const style = await box.evaluate((e) => {
          const cs = getComputedStyle(e);
          return [cs.borderRadius, cs.padding, cs.margin];
        });
        expect(style).toEqual(['8px', '10px', '20px']);
        expect(await box.$eval('svg', (e) => [e.getAttribute('width'), e.getAttribute('height')])).toEqual([
          '30',
          '30',
        ]);
        await page.screenshot({ path: '/tmp/vomo-app-error.png' });
      },
    );
  });
});

describe('page fonts', () => {
  it('loads the fonts of "fonts" under their family names', async () => {
    // Borrows a font from the built page, found by its extension so that no file name is fixed
    // here; `web/dist` must be built beforehand.
    const woff = readdirSync(join(repoRoot, 'web', 'dist', 'assets')).find(
      (f) => f.endsWith('.woff2') || f.endsWith('.woff'),
    )!;
    await withDirectApp(
      (webUrl) => ({ VOMO_E2E_FONTS: JSON.stringify({ 'Test Glyphs': `${webUrl}assets/${woff}` }) }),
      async ({ page, pageUrl }) => {
        await page.goto(pageUrl);
        await page.waitForSelector('[data-vomo-route="/"]');
        // Browsers may return the family name with quotes, so they are stripped before comparing.
        // `document.fonts.check` can be true for a family that was never declared, so this wait
        // for a loaded face is what shows that the font arrived.
        await page.waitForFunction(() =>
          [...document.fonts].some(
            (f) => f.family.replace(/"/g, '') === 'Test Glyphs' && f.status === 'loaded',
          ),
        );
        expect(await page.evaluate(() => document.fonts.check('16px "Test Glyphs"'))).toBe(true);
      },
    );
  });
});

describe('nested application', () => {
  it('runs a second client with its own session inside the page', async () => {
    const events = eventsFile();
    const nestedAddress = `http://127.0.0.1:${await freePort()}/`;
    const nestedEvents = eventsFile();
    // The nested program listens before the parent starts, and records into a file of its own, so
    // the parent's events can be checked apart from it.
    const server = await runPythonServer(makeApp('shell_app.py'), nestedAddress, {
      VOMO_E2E_EVENTS: nestedEvents.path,
      VOMO_E2E_THEME_MODE: 'dark',
    });
    const vomo = await startVomoWeb(makeApp('nested_app.py'), {
      python,
      // The time-out is the other test's subject: here it must not cut a slow start short.
      env: {
        VOMO_E2E_EVENTS: events.path,
        VOMO_E2E_NESTED_URL: nestedAddress,
        VOMO_E2E_RECONNECT_TIMEOUT_MS: '30000',
      },
    });
    const page = await browser.newPage({ viewport: { width: 400, height: 300 } });
    try {
      await page.goto(vomo.url);
      // Finds the view inside the embedding control, as the outer page has a "/" view too.
      await page.waitForSelector('[data-vomo-type="vomoapp"] [data-vomo-route="/"]');
      // The nested page has its own theme and leaves the tab's location alone.
      expect(await page.$$('[data-vomo="page"]')).toHaveLength(2);
      // Dark once the nested program's page attributes have come.
      await expect
        .poll(async () => {
          const nestedBg = await page.$eval(
            '[data-vomo-type="vomoapp"] [data-vomo="scaffold"]',
            (e) => getComputedStyle(e).backgroundColor,
          );
          const [r, g, b] = nestedBg.match(/\d+/g)!.map(Number);
          return r + g + b;
        })
        .toBeLessThan(120);
      expect(new URL(page.url()).hash).toBe('#/');
      // An error would come late, so the test allows it some time before asserting that none was
      // recorded.
      await page.waitForTimeout(500);
      expect(named(events.read(), 'error')).toEqual([]);
      await page.screenshot({ path: '/tmp/vomo-app-nested-ok.png' });
    } finally {
      await page.close();
      await vomo.stop();
      await server.stop();
    }
  });

  it('tells the parent program when it cannot connect in time', async () => {
    const events = eventsFile();
    const vomo = await startVomoWeb(makeApp('nested_app.py'), {
      python,
      env: { VOMO_E2E_EVENTS: events.path },
    });
    const page = await browser.newPage({ viewport: { width: 400, height: 300 } });
    try {
      // Taken before the page loads, so the span covers the whole attempt to connect.
      const started = Date.now();
      await page.goto(vomo.url);
      // The program records the id of its embedding control, which lets the test check that the
      // error is addressed to that control and not to the page.
      const nestedId = (await waitFor('nested id', () => named(events.read(), 'nested_id')[0])).data;
      const error = await waitFor('error event', () => named(events.read(), 'error')[0], 15000);
      expect(error).toEqual({
        target: nestedId,
        name: 'error',
        data: 'Error connecting to a Vomo service in a timely manner.',
      });
      // A lower bound: the error must report an expired wait, not a first refused connection.
      expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
      // The embedded client shows its loading page meanwhile.
      expect(await page.$('[data-vomo-type="vomoapp"] [data-vomo="loading-page"]')).not.toBeNull();
      await page.screenshot({ path: '/tmp/vomo-app-nested.png' });
    } finally {
      await page.close();
      await vomo.stop();
    }
  });
});
