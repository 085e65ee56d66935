// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VomoApp } from '../VomoApp.tsx';
import { useViewNavigator } from '../../app/routing/NavigatorContext.tsx';
import type { CreateControlArgs } from '../createControl.tsx';
import type { SessionClient, SessionClientMaker } from '../../app/VomoAppServices.ts';
import type { Store } from '../../state/Store.ts';
import { Control } from '../../models/Control.ts';
import { setDebugLogSink } from '../../log/debugLog.ts';
import { setFontPlatform } from '../../app/fonts/fonts.ts';
import { makeProbe } from '../testing/probeControl.tsx';

setDebugLogSink(() => {});
afterEach(cleanup);

vi.mock('../controlTypes.ts', async (importOriginal) => {
  const { controlTypes } = await importOriginal<typeof import('../controlTypes.ts')>();
  // "clipboard" stands for any non-visual type that this client has no adapter for.
  const { clipboard: _, ...others } = controlTypes as Record<string, unknown>;
  return { controlTypes: others };
});

interface Fake {
  maker: SessionClientMaker;
  client: SessionClient;
  calls: string[];
  store(): Store;
}

/** A session client that records what the page asks of it. */
function fakeSession(): Fake {
  const calls: string[] = [];
  let store: Store | undefined;
  const client: SessionClient = {
    registerWebClient: (f) => calls.push(`register ${f.pageRoute}`),
    connect: async (a) => void calls.push(`connect ${a}`),
    registerWebClientInternal: () => {},
    updateControlState: (id, props) => calls.push(`update ${id} ${JSON.stringify(props)}`),
    getMethodHandler: () => undefined,
    getWindowMediaData: async () => ({}),
    pageMethods: {} as SessionClient['pageMethods'],
    _sendPageEvent: (t, n, d) => calls.push(`event ${t} ${n} ${d}`),
    triggerControlEvent: (t, n, d = '') => calls.push(`event ${t} ${n} ${d}`),
    subscribeMethods: () => {},
    unsubscribeMethods: () => {},
    disconnect: () => calls.push('disconnect'),
  };
  return {
    maker: (s) => ((store = s), client),
    client,
    calls,
    store: () => store!,
  };
}

const c = (
  i: string,
  p: string,
  t: string,
  childIds: string[] = [],
  attrs: Record<string, string> = {},
  name?: string,
) => Control.of({ id: i, pid: p, type: t, childIds, attrs, name });

/** Registers the session with a tree of controls (the page first). */
async function registerWith(fake: Fake, controls: Control[]) {
  await act(async () => {
    fake.store().dispatch({
      type: 'RegisterWebClientAction',
      payload: {
        session: { id: 's1', controls: new Map(controls.map((x) => [x.id, x])) },
        appInactive: false,
        error: null,
      },
      server: fake.client,
    });
    await new Promise((r) => setTimeout(r, 20));
  });
}

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

describe('PageControl', () => {
  it('reports the first route, which registers and connects to the page address', async () => {
    const fake = fakeSession();
    render(<VomoApp pageUrl="vomo.sock" assetsDir="" createSessionClient={fake.maker} />);
    await settle();
    expect(fake.calls).toContain('register /');
    expect(fake.calls).toContain('connect vomo.sock');
  });

  it.each<[boolean | undefined, boolean]>([
    [undefined, true],
    [false, true],
    [true, false],
  ])('with hideLoadingPage %s the loading page shows before registration: %s', async (hide, shown) => {
    const fake = fakeSession();
    const { container } = render(
      <VomoApp pageUrl="vomo.sock" assetsDir="" hideLoadingPage={hide} createSessionClient={fake.maker} />,
    );
    await settle();
    expect(container.querySelector('[data-vomo="loading-page"]') !== null).toBe(shown);
  });

  it('stacks the visible views and hosts the offstage controls in the top one', async () => {
    const fake = fakeSession();
    const { container } = render(
      <VomoApp pageUrl="vomo.sock" assetsDir="" createSessionClient={fake.maker} />,
    );
    await settle();
    await registerWith(fake, [
      c('page', '', 'page', ['v1', 'v2', 'v3', 'off']),
      c('v1', 'page', 'view', ['t1'], { route: '/' }),
      c('t1', 'v1', 'bogus'),
      c('v2', 'page', 'view', [], { visible: 'false' }),
      c('v3', 'page', 'view'),
      c('off', 'page', 'offstage', ['d1']),
      c('d1', 'off', 'dialogthing'),
    ]);
    const routes = [...container.querySelectorAll('[data-vomo-route]')].map((e) =>
      e.getAttribute('data-vomo-route'),
    );
    expect(routes).toEqual(['/', 'v3']);
    expect(container.querySelector('[data-vomo-route="v3"]')!.textContent).toContain(
      'Unknown control: dialogthing',
    );
    expect(container.querySelector('[data-vomo-route="/"]')!.textContent).toContain('Unknown control: bogus');
    expect(container.querySelector('[data-vomo="loading-page"]')).toBeNull();
  });

  it("new content in a view rebuilds that view's content, not its shell nor the navigator", async () => {
    const fake = fakeSession();
    const lines: string[] = [];
    const previous = setDebugLogSink((l) => lines.push(l));
    try {
      const { container } = render(
        <VomoApp pageUrl="vomo.sock" assetsDir="" createSessionClient={fake.maker} />,
      );
      await settle();
      await registerWith(fake, [c('page', '', 'page', ['v1']), c('v1', 'page', 'view', [], { route: '/' })]);
      lines.length = 0;
      await act(async () => {
        fake.store().dispatch({
          type: 'AddPageControlsAction',
          payload: { controls: [c('t1', 'v1', 'text', [], { value: 'Hello' })], trimIDs: [] },
        });
        await new Promise((r) => setTimeout(r, 20));
      });
      expect(container.textContent).toContain('Hello');
      expect(lines.filter((l) => l.startsWith('View content build'))).toEqual(['View content build: v1']);
      expect(lines.filter((l) => l.startsWith('Route view build'))).toEqual([]);
      expect(lines.filter((l) => l.startsWith('Page navigator build'))).toEqual([]);
      // A new app bar is the shell's.
      lines.length = 0;
      await act(async () => {
        fake.store().dispatch({
          type: 'AddPageControlsAction',
          payload: { controls: [c('bar', 'v1', 'appbar', [], { title: 'Top' })], trimIDs: [] },
        });
        await new Promise((r) => setTimeout(r, 20));
      });
      expect(lines.filter((l) => l.startsWith('Route view build'))).toEqual(['Route view build: v1']);
    } finally {
      setDebugLogSink(previous);
    }
  });

  it.each<[string, Control, string]>([
    ['of an unknown type', c('nv', 'off', 'clipboard'), 'Unknown control: clipboard'],
    ['whose build throws', c('nv', 'off', 'banner', [], { fail: 'no content' }), 'Error displaying banner'],
  ])(
    'a non-visual control %s shows its error above the app, which keeps working',
    async (_, hosted, message) => {
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
      const fake = fakeSession();
      const probe = makeProbe(['banner', 'probe']);
      const { container } = render(
        <VomoApp
          pageUrl="vomo.sock"
          assetsDir=""
          createSessionClient={fake.maker}
          createControlFactories={[probe.factory]}
        />,
      );
      await settle();
      await registerWith(fake, [
        c('page', '', 'page', ['v1', 'off']),
        c('v1', 'page', 'view', ['t1'], { route: '/' }),
        c('t1', 'v1', 'probe', [], { value: 'the app' }),
        c('off', 'page', 'offstage', ['nv']),
        hosted,
      ]);
      const error = container.querySelector('[data-vomo="hosted-error"]');
      expect(error?.textContent).toContain(message);
      expect(container.querySelector('[data-vomo-route="/"] [data-testid="t1"]')?.textContent).toBe(
        'the app',
      );
      await act(async () => {
        fake.store().dispatch({
          type: 'UpdateControlPropsAction',
          payload: { props: [{ i: 't1', value: 'changed' }] },
        });
        await new Promise((r) => setTimeout(r, 20));
      });
      expect(container.querySelector('[data-testid="t1"]')?.textContent).toBe('changed');
      quiet.mockRestore();
    },
  );

  it('opens a drawer its control asks for and reports the user closing it', async () => {
    const fake = fakeSession();
    const { container } = render(
      <VomoApp pageUrl="vomo.sock" assetsDir="" createSessionClient={fake.maker} />,
    );
    await settle();
    await registerWith(fake, [
      c('page', '', 'page', ['v1']),
      c('v1', 'page', 'view', ['dr']),
      c('dr', 'v1', 'navigationdrawer', [], { open: 'true' }, 'start'),
    ]);
    await settle();
    const drawer = container.querySelector('[data-vomo-drawer="start"]');
    expect(drawer).not.toBeNull();
    expect(drawer!.querySelector('.vomo-navigationdrawer')).not.toBeNull();
    fireEvent.keyDown(drawer!, { key: 'Escape' });
    await settle();
    expect(fake.calls).toContain('update dr {"open":"false"}');
    expect(fake.calls).toContain('event dr dismiss ');
  });

  it.each<[Record<string, string>, string]>([
    [{ adaptive: 'true', platform: 'ios' }, 'cupertino'],
    [{ adaptive: 'true', platform: 'macOS' }, 'cupertino'],
    [{ adaptive: 'true', platform: 'android' }, 'material'],
    [{ platform: 'ios' }, 'material'],
  ])('page %j renders views in the %s design', async (attrs, design) => {
    const fake = fakeSession();
    const { container } = render(
      <VomoApp pageUrl="vomo.sock" assetsDir="" createSessionClient={fake.maker} />,
    );
    await settle();
    await registerWith(fake, [c('page', '', 'page', ['v1'], attrs), c('v1', 'page', 'view')]);
    expect(container.querySelector('[data-vomo-view="v1"]')!.getAttribute('data-vomo-design')).toBe(design);
  });

  it.each<[string, Record<string, string> | undefined, boolean, string | undefined]>([
    ['android', undefined, false, 'vomo-page-fadeUpwards'],
    ['ios', undefined, false, 'vomo-page-cupertino'],
    ['ios', undefined, true, 'vomo-page-cupertinoDialog'],
    ['linux', undefined, false, 'vomo-page-zoom'],
    ['windows', { windows: 'bogus' }, false, 'vomo-page-zoom'],
    ['macos', { macos: 'OpenUpwards' }, false, 'vomo-page-openUpwards'],
    ['android', { android: 'none' }, false, undefined],
    ['ios', { android: 'none' }, false, 'vomo-page-cupertino'],
  ])(
    'on %s with page transitions %j a view pushed later (full-screen dialog %s) enters with %s',
    async (platform, transitions, fullscreenDialog, animation) => {
      const fake = fakeSession();
      const { container } = render(
        <VomoApp pageUrl="vomo.sock" assetsDir="" createSessionClient={fake.maker} />,
      );
      await settle();
      const theme = transitions ? JSON.stringify({ page_transitions: transitions }) : undefined;
      await registerWith(fake, [
        c('page', '', 'page', ['v1'], { platform, ...(theme ? { theme } : {}), thememode: 'light' }),
        c('v1', 'page', 'view', [], { route: '/' }),
      ]);
      const animationOf = (route: string) =>
        (container.querySelector(`[data-vomo-route="${route}"]`) as HTMLElement).style.animation;
      // The views of the first build never animate.
      expect(animationOf('/')).toBe('');
      await act(async () => {
        fake.store().dispatch({
          type: 'AddPageControlsAction',
          payload: {
            controls: [
              c('v2', 'page', 'view', [], {
                route: '/next',
                ...(fullscreenDialog ? { fullscreendialog: 'true' } : {}),
              }),
            ],
            trimIDs: [],
          },
        });
        await new Promise((r) => setTimeout(r, 20));
      });
      const pushed = animationOf('/next');
      if (animation === undefined) expect(pushed).toBe('');
      else expect(pushed.split(' ').slice(0, 2)).toEqual([animation, '300ms']);
    },
  );

  it("a top view without an app bar declares the theme's status bar color", async () => {
    const fake = fakeSession();
    render(<VomoApp pageUrl="vomo.sock" assetsDir="" createSessionClient={fake.maker} />);
    await settle();
    const theme = JSON.stringify({ system_overlay_style: { status_bar_color: '#ff0000' } });
    await registerWith(fake, [
      c('page', '', 'page', ['v1'], { theme, thememode: 'light' }),
      c('v1', 'page', 'view'),
    ]);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#ff0000');
  });
});

describe('semantics debugger', () => {
  it.each<[string | undefined, boolean]>([
    ['true', true],
    ['false', false],
    [undefined, false],
  ])('"showSemanticsDebugger" %s marks the page: %s', async (value, on) => {
    const fake = fakeSession();
    const { container } = render(
      <VomoApp pageUrl="vomo.sock" assetsDir="" createSessionClient={fake.maker} />,
    );
    await settle();
    const attrs: Record<string, string> = value === undefined ? {} : { showsemanticsdebugger: value };
    await registerWith(fake, [c('page', '', 'page', ['v1'], attrs), c('v1', 'page', 'view')]);
    expect(container.querySelector('[data-vomo="page"]')!.hasAttribute('data-vomo-semantics-debugger')).toBe(
      on,
    );
  });
});

describe('loading page over the views', () => {
  it.each<[boolean, boolean]>([
    [false, true],
    [true, false],
  ])('with hideLoadingPage %s a crashed session shows the error box: %s', async (hide, shown) => {
    const fake = fakeSession();
    const { container } = render(
      <VomoApp pageUrl="vomo.sock" assetsDir="" hideLoadingPage={hide} createSessionClient={fake.maker} />,
    );
    await settle();
    await registerWith(fake, [c('page', '', 'page', ['v1']), c('v1', 'page', 'view', ['t'])]);
    await act(async () => {
      fake.store().dispatch({ type: 'SessionCrashedAction', payload: { message: 'Python crashed' } });
      await new Promise((r) => setTimeout(r, 20));
    });
    const alert = container.querySelector('[data-vomo="loading-page"] [role="alert"]');
    expect(alert?.textContent ?? null).toBe(shown ? 'Python crashed' : null);
    expect(container.querySelector('[data-vomo-view="v1"]')).not.toBeNull();
  });

  it.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ scroll: 'auto' }, true],
  ])('a view with %j scrolls its content: %s', async (attrs, scrolls) => {
    const fake = fakeSession();
    const { container } = render(
      <VomoApp pageUrl="vomo.sock" assetsDir="" createSessionClient={fake.maker} />,
    );
    await settle();
    await registerWith(fake, [
      c('page', '', 'page', ['v1']),
      c('v1', 'page', 'view', ['t'], attrs),
      c('t', 'v1', 'bogus'),
    ]);
    const view = container.querySelector('[data-vomo-view="v1"]')!;
    expect(view.querySelector('.vomo-vscroll') !== null).toBe(scrolls);
    const column = view.querySelector('[data-vomo-type="view"]')!;
    expect(column.textContent).toContain('Unknown control: bogus');
  });

  it('lays the views out right-to-left when the page asks', async () => {
    const fake = fakeSession();
    const { container } = render(
      <VomoApp pageUrl="vomo.sock" assetsDir="" createSessionClient={fake.maker} />,
    );
    await settle();
    await registerWith(fake, [c('page', '', 'page', ['v1'], { rtl: 'true' }), c('v1', 'page', 'view')]);
    expect(container.querySelector('[data-vomo-view="v1"]')!.getAttribute('dir')).toBe('rtl');
  });
});

describe('leaving the top view from inside it', () => {
  /** Claims "backbutton" controls: a button that asks the navigator to leave the view. */
  function BackButton() {
    const nav = useViewNavigator();
    return (
      <button disabled={!nav.canPop} onClick={nav.pop}>
        back
      </button>
    );
  }
  const factories = [
    (args: CreateControlArgs) => (args.viewModel.control.type === 'backbutton' ? <BackButton /> : null),
  ];

  it('sends "view_pop" with the top view\'s key and leaves the stack to the program', async () => {
    const fake = fakeSession();
    const { container } = render(
      <VomoApp
        pageUrl="vomo.sock"
        assetsDir=""
        createSessionClient={fake.maker}
        createControlFactories={factories}
      />,
    );
    await settle();
    await registerWith(fake, [
      c('page', '', 'page', ['v1', 'v2']),
      c('v1', 'page', 'view', ['b1'], { route: '/' }),
      c('b1', 'v1', 'backbutton'),
      c('v2', 'page', 'view', ['b2']),
      c('b2', 'v2', 'backbutton'),
    ]);
    const top = container.querySelector('[data-vomo-route="v2"] button') as HTMLButtonElement;
    expect(top.disabled).toBe(false);
    fireEvent.click(top);
    await settle();
    expect(fake.calls.filter((x) => x.startsWith('event page view_pop'))).toEqual(['event page view_pop v2']);
    expect(container.querySelectorAll('[data-vomo-route]')).toHaveLength(2);
  });
});

describe('PageletControl', () => {
  it('without content shows its error in place', async () => {
    const fake = fakeSession();
    const { container } = render(
      <VomoApp pageUrl="vomo.sock" assetsDir="" createSessionClient={fake.maker} />,
    );
    await settle();
    await registerWith(fake, [
      c('page', '', 'page', ['v1']),
      c('v1', 'page', 'view', ['pl']),
      c('pl', 'v1', 'pagelet', ['x']),
      c('x', 'pl', 'bogus', [], {}, 'appbar'),
    ]);
    expect(container.textContent).toContain('Pagelet must have content specified.');
  });

  it('places its named children in their slots: the first visible one of each name, app bars by type', async () => {
    const fake = fakeSession();
    const { container } = render(
      <VomoApp pageUrl="vomo.sock" assetsDir="" createSessionClient={fake.maker} />,
    );
    await settle();
    await registerWith(fake, [
      c('page', '', 'page', ['v1']),
      c('v1', 'page', 'view', ['pl']),
      c('pl', 'v1', 'pagelet', ['bar', 'gone', 'body', 'body2', 'nav', 'fab', 'stray'], { width: '300' }),
      // Only an "appbar" or "cupertinoappbar" fills the app bar slot.
      c('bar', 'pl', 'notanappbar', [], {}, 'appbar'),
      c('gone', 'pl', 'hiddencontent', [], { visible: 'false' }, 'content'),
      c('body', 'pl', 'bodything', [], {}, 'content'),
      c('body2', 'pl', 'secondbody', [], {}, 'content'),
      c('nav', 'pl', 'navthing', [], {}, 'navigationbar'),
      c('fab', 'pl', 'fabthing', [], {}, 'floatingactionbutton'),
      c('stray', 'pl', 'straything'),
    ]);
    const pagelet = container.querySelector('[data-vomo-type="pagelet"]') as HTMLElement;
    const text = pagelet.textContent ?? '';
    for (const t of ['bodything', 'navthing', 'fabthing']) expect(text).toContain(`Unknown control: ${t}`);
    for (const t of ['notanappbar', 'hiddencontent', 'secondbody', 'straything'])
      expect(text).not.toContain(t);
    // The common wrappers size the pagelet itself.
    expect(pagelet.style.width).toBe('300px');
  });
});

describe('page fonts', () => {
  afterEach(() => setFontPlatform(undefined));

  it('loads each font of "fonts" once, URLs as given and assets next to an http page address', async () => {
    const fetched: string[] = [];
    const added: string[] = [];
    setFontPlatform({
      fetch: async (url) => (fetched.push(url), { status: 200, arrayBuffer: async () => new ArrayBuffer(1) }),
      addFont: async (family) => void added.push(family),
    });
    const fake = fakeSession();
    render(<VomoApp pageUrl="http://127.0.0.1:8550/app/" assetsDir="" createSessionClient={fake.maker} />);
    await settle();
    const fonts = JSON.stringify({ Kanit: 'https://fonts.example/kanit.ttf', Local: 'fonts/local.ttf' });
    await registerWith(fake, [c('page', '', 'page', ['v1'], { fonts }), c('v1', 'page', 'view')]);
    await settle();
    expect(fetched.sort()).toEqual([
      'http://127.0.0.1:8550/app/fonts/local.ttf',
      'https://fonts.example/kanit.ttf',
    ]);
    expect(added.sort()).toEqual(['Kanit', 'Local']);
  });

  it('loads a font file of the assets directory from where the host serves it', async () => {
    const fetched: string[] = [];
    setFontPlatform({
      fetch: async (url) => (fetched.push(url), { status: 200, arrayBuffer: async () => new ArrayBuffer(1) }),
      addFont: async () => {},
    });
    const fake = fakeSession();
    render(<VomoApp pageUrl="vomo.sock" assetsDir="/srv/app/assets" createSessionClient={fake.maker} />);
    await settle();
    await registerWith(fake, [
      c('page', '', 'page', ['v1'], { fonts: JSON.stringify({ Mine: 'fonts/mine.ttf' }) }),
      c('v1', 'page', 'view'),
    ]);
    await settle();
    expect(fetched).toEqual([new URL('/app-assets/fonts/mine.ttf', location.origin).href]);
  });
});

describe('VomoApp', () => {
  it('ends its session when removed', async () => {
    const fake = fakeSession();
    const { unmount } = render(<VomoApp pageUrl="a.sock" assetsDir="" createSessionClient={fake.maker} />);
    await settle();
    expect(fake.calls).not.toContain('disconnect');
    unmount();
    expect(fake.calls).toContain('disconnect');
  });

  it('keeps its store for the same address and starts afresh for another', async () => {
    const fake = fakeSession();
    const { rerender } = render(<VomoApp pageUrl="a.sock" assetsDir="" createSessionClient={fake.maker} />);
    await settle();
    const first = fake.store();
    rerender(<VomoApp pageUrl="a.sock" assetsDir="" createSessionClient={fake.maker} />);
    await settle();
    expect(fake.store()).toBe(first);
    rerender(<VomoApp pageUrl="b.sock" assetsDir="" createSessionClient={fake.maker} />);
    await settle();
    expect(fake.store()).not.toBe(first);
    expect(fake.calls).toContain('disconnect');
    expect(fake.calls).toContain('connect b.sock');
  });
});
