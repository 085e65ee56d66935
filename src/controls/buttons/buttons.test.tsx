// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { setPlatformServices } from '../../app/pageMethods/openWebBrowser.ts';
import type { PlatformServices } from '../../app/pageMethods/PlatformServices.ts';
import { Control } from '../../models/Control.ts';
import { ControlViewModel } from '../../models/viewModels.ts';
import { defaultTheme } from '../../parsers/theme/theme.ts';
import { chipClips } from './ChipControl.tsx';
import { fabForm } from './FloatingActionButtonControl.tsx';
import { menuItemForm, parseMenuPosition } from '../menus/PopupMenuButtonControl.tsx';
import {
  addTree,
  renderControls,
  testServices,
  updateProps,
  type TreeSpec,
} from '../testing/renderControls.tsx';
import { buttonStyleDefaults } from './buttonStyleDefaults.ts';

// Trees left mounted would be found by the document-wide lookup of the menu item below.
afterEach(cleanup);

/**
 * Every call gets services of its own, so `calls` holds just the backend calls of this tree, in
 * the order they were made: "state" entries for property writes and "event" entries for events.
 */
function render(specs: TreeSpec[]) {
  const { services, calls } = testServices();
  const ids = addTree(services, specs);
  const view = renderControls(services, ids);
  return { services, calls, view };
}

describe('button style defaults', () => {
  const theme = defaultTheme('light');
  // The last column tells whether the kind has an outline (`side`); only "outlined" does.
  // "segmented" must match "elevated" in every column.
  it.each([
    ['elevated', 1, { left: 8, right: 8, top: 0, bottom: 0 }, false],
    ['segmented', 1, { left: 8, right: 8, top: 0, bottom: 0 }, false],
    ['outlined', 0, { left: 8, right: 8, top: 8, bottom: 8 }, true],
    ['text', 0, { left: 8, right: 8, top: 8, bottom: 8 }, false],
    ['icon', 0, { left: 8, right: 8, top: 8, bottom: 8 }, false],
  ] as const)('%s: elevation %d, padding %j, outline %s', (kind, elevation, padding, outline) => {
    const d = buttonStyleDefaults(kind, theme);
    expect(d.elevation).toBe(elevation);
    expect(d.padding).toEqual(padding);
    expect(d.side !== undefined).toBe(outline);
    expect(d.foregroundColor).toBe(theme.colors.primary);
    // Stadium for every kind, because the shape depends on the theme's Material version and not on
    // the kind.
    expect(d.shape?.type).toBe('stadium');
  });

  it('a Material 2 theme gives rounded rectangles of radius 4', () => {
    // A copy with one flag changed, so a difference in shape can come only from `useMaterial3`.
    const m2 = { ...defaultTheme('light'), useMaterial3: false };
    expect(buttonStyleDefaults('text', m2).shape).toEqual({
      type: 'roundedRectangle',
      radius: { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 },
    });
  });
});

describe('forms', () => {
  // Content wins over icon and text. An empty icon string counts as no icon, so '' with "New" is a
  // plain text button, and '' without text leaves nothing to show.
  it.each([
    [true, 'add', 'x', 'content'],
    [false, 'add', undefined, 'icon'],
    [false, 'add', 'New', 'extended'],
    [false, '', 'New', 'text'],
    [false, '', undefined, 'none'],
  ] as const)('floating action button with content %s, icon "%s", text %s: %s', (c, icon, text, form) => {
    expect(fabForm(c, icon, text)).toBe(form);
  });

  // Builds the view model directly, without a store or rendering, since the form depends only on
  // the attributes and on a child named "content".
  const item = (attrs: Record<string, string>, content = false) =>
    new ControlViewModel(
      Control.of({ id: 'i', pid: 'p', type: 'popupmenuitem', attrs }),
      content ? [Control.of({ id: 'c', pid: 'i', type: 'text', name: 'content' })] : [],
      () => {},
    );
  // An icon alone does not make an item: without text or content the result is a divider.
  it.each([
    [{ text: 'A' }, false, 'text'],
    [{ text: 'A', icon: 'add' }, false, 'iconText'],
    [{ icon: 'add' }, false, 'divider'],
    [{}, false, 'divider'],
    [{}, true, 'content'],
  ])('menu item %j (content %s) is a %s', (attrs, content, form) => {
    expect(menuItemForm(item(attrs, content))).toBe(form);
  });

  // Letter case is ignored, and an unknown word gives undefined instead of a default position.
  it.each([
    ['UNDER', 'under'],
    ['over', 'over'],
    ['side', undefined],
  ])('menu position %s is %s', (text, position) => expect(parseMenuPosition(text)).toBe(position));

  // The "Clip." prefix is required, so a bare "antiAlias" does not clip.
  it.each([
    ['Clip.antiAlias', true],
    ['Clip.hardEdge', true],
    ['antiAlias', false],
    ['Clip.none', false],
    [undefined, false],
  ])('chip clip %s clips: %s', (value, clips) => expect(chipClips(value)).toBe(clips));
});

describe('presses', () => {
  it.each(['elevatedbutton', 'outlinedbutton', 'textbutton'])('a disabled %s sends nothing', (t) => {
    // "onhover" is switched on so that the empty call list covers the hover event as well as the
    // click.
    const { calls, view } = render([{ t, a: { text: 'Go', disabled: 'true', onhover: 'true' } }]);
    const button = view.container.querySelector('button')!;
    fireEvent.click(button);
    fireEvent.pointerEnter(button);
    expect(calls).toEqual([]);
  });

  // The last row has a label child, but a hidden one, which must count the same as no label at
  // all.
  it.each<[string, TreeSpec, string]>([
    [
      'an icon button without icon or content',
      { t: 'iconbutton' },
      'Icon button does not have an icon neither content specified.',
    ],
    [
      'a floating action button without text, icon or content',
      { t: 'floatingactionbutton' },
      "FAB doesn't have a text, nor icon, nor content.",
    ],
    ['a chip without a label', { t: 'chip', a: { onclick: 'true' } }, 'Chip must have label specified.'],
    [
      'a chip whose only label is hidden',
      { t: 'chip', c: [{ t: 'text', n: 'label', a: { value: 'L', visible: 'false' } }] },
      'Chip must have label specified.',
    ],
  ])('%s shows only its error element', (_what, spec, message) => {
    const { calls, view } = render([spec]);
    // Comparing the whole text content also rules out anything rendered beside the message.
    expect(view.container.textContent).toBe(message);
    expect(view.container.querySelector('button')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('a chip toggle writes "selected" back before "select"', () => {
    const { calls, view } = render([
      { t: 'chip', id: 'ch', a: { onselect: 'true' }, c: [{ t: 'text', n: 'label', a: { value: 'L' } }] },
    ]);
    fireEvent.click(view.getByText('L'));
    // The order of the list is part of the check: the new value has to be written before the event
    // that reports it. "selected" was not set, so the first press turns it to "true".
    expect(calls).toEqual([
      { kind: 'state', id: 'ch', props: { selected: 'true' } },
      { kind: 'event', id: 'ch', name: 'select', data: 'true' },
    ]);
  });

  it('a pop-up menu item with "checked" false sends "true"', async () => {
    const { calls, view } = render([
      {
        t: 'popupmenubutton',
        id: 'pm',
        c: [{ t: 'popupmenuitem', id: 'it', a: { text: 'Check', checked: 'false' } }],
      },
    ]);
    // The async act lets the updates that open the menu finish before the item is looked up.
    await act(async () => {
      fireEvent.click(view.container.querySelector('button')!);
    });
    await act(async () => {
      // Searched from the document, because a pop-up menu can be mounted outside the rendered
      // container.
      fireEvent.click(document.querySelector('[data-id="it"]')!);
    });
    // The item's event carries the state after the press, "false" turned to "true", and no "state"
    // entry is expected for "checked".
    expect(calls).toEqual([
      { kind: 'event', id: 'pm', name: 'open', data: '' },
      { kind: 'event', id: 'it', name: 'click', data: 'true' },
    ]);
  });
});

describe('"url"', () => {
  // Each launch with the number of backend calls made before it, to check the order.
  const launches: { url: string; windowName: string | undefined; callsBefore: number }[] = [];
  // Points at the call list of the running test, so the launcher can read its length. Each test
  // must set it after rendering and before the click.
  let current: unknown[] = [];
  // Installed once while the tests are being collected, and shared by all of them; that is why the
  // launcher reads `launches` and `current` from outside.
  setPlatformServices({
    urlLauncher: {
      launch: async (url: string, o: { windowName?: string }) => {
        launches.push({ url, windowName: o.windowName, callsBefore: current.length });
        return true;
      },
    },
  } as unknown as PlatformServices);

  it.each([
    ['elevatedbutton', { text: 'Go' }],
    ['outlinedbutton', { text: 'Go' }],
    ['textbutton', { text: 'Go' }],
    ['iconbutton', { icon: 'add' }],
    ['floatingactionbutton', { icon: 'add' }],
  ])('a press of a %s opens the address in its window, then sends "click"', async (t, attrs) => {
    // Emptied in place, since the launcher keeps pushing to this same array.
    launches.length = 0;
    const { calls, view } = render([
      { t, id: 'b', a: { ...attrs, url: 'https://example.test/x', urltarget: 'side' } },
    ]);
    current = calls;
    await act(async () => {
      fireEvent.click(view.container.querySelector('button')!);
    });
    // `callsBefore` is 0 only if the launch is reached before "click" is recorded. `pressButton`
    // does not await the opening, so this holds only while the launcher is called synchronously
    // within the press.
    expect(launches).toEqual([{ url: 'https://example.test/x', windowName: 'side', callsBefore: 0 }]);
    expect(calls).toEqual([{ kind: 'event', id: 'b', name: 'click', data: '' }]);
  });

  // The number is the count of "click" events expected: a refused address does not suppress the
  // event, a disabled button does.
  it.each([
    ['a script address is never opened, the press still reported', { url: 'javascript:alert(1)' }, 1],
    [
      'a disabled button opens nothing and sends nothing',
      { url: 'https://example.test/x', disabled: 'true' },
      0,
    ],
  ])('%s', async (_what, attrs, clicks) => {
    launches.length = 0;
    const { calls, view } = render([{ t: 'elevatedbutton', id: 'b', a: { text: 'Go', ...attrs } }]);
    current = calls;
    await act(async () => {
      fireEvent.click(view.container.querySelector('button')!);
    });
    expect(launches).toEqual([]);
    expect(calls.filter((c) => c.kind === 'event' && c.name === 'click')).toHaveLength(clicks);
  });
});

describe('focus requests', () => {
  it('the same "focus" value focuses once; a new one focuses again', async () => {
    const { services, calls, view } = render([{ t: 'textbutton', id: 'b', a: { text: 'B' } }]);
    const button = view.container.querySelector('button')!;
    const focusEvents = () => calls.filter((c) => c.kind === 'event' && c.name === 'focus').length;
    await updateProps(services, 'b', { focus: '1' });
    expect(document.activeElement).toBe(button);
    expect(focusEvents()).toBe(1);
    // Focus is dropped so that the next update, which changes only the text while "focus" stays
    // "1", would reveal a repeated request.
    button.blur();
    await updateProps(services, 'b', { text: 'B2' });
    expect(document.activeElement).not.toBe(button);
    // A request is recognised by its value changing, so "2" after "1" takes the focus again and
    // sends a second "focus" event.
    await updateProps(services, 'b', { focus: '2' });
    expect(document.activeElement).toBe(button);
    expect(focusEvents()).toBe(2);
  });
});
