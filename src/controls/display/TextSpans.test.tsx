// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Control } from '../../models/Control.ts';
import { ControlTreeViewModel } from '../../models/viewModels.ts';
import { defaultTheme } from '../../parsers/theme/theme.ts';
import { parseTextSpans } from '../../parsers/textSpans.ts';
import { TextSpans } from './TextSpans.tsx';

afterEach(cleanup);

/**
 * Builds the view model directly, without a store. Nesting comes from `children` alone: the `pid`
 * is "t" for every node, however deep it sits.
 */
const node = (
  id: string,
  attrs: Record<string, string>,
  children: ControlTreeViewModel[] = [],
  type = 'textspan',
) => new ControlTreeViewModel(Control.of({ id, pid: 't', type, attrs }), children);

/**
 * Parses and renders a single span "s" inside a text, with mocks for sending events and opening
 * URLs. With `withSend` false the parser gets no sender at all, which is a different case from a
 * disabled text.
 */
function setup(spanAttrs: Record<string, string>, textDisabled = false, withSend = true) {
  const send = vi.fn();
  const open = vi.fn();
  const tree = node('t', {}, [node('s', { text: 'link', ...spanAttrs })], 'text');
  const spans = parseTextSpans(defaultTheme('light'), tree, textDisabled, withSend ? send : undefined, open);
  const { container } = render(
    <p>
      <TextSpans spans={spans} />
    </p>,
  );
  // `renderSpan` writes the span's id to `data-id`, which makes this lookup independent of the
  // text.
  const el = container.querySelector('[data-id="s"]') as HTMLElement;
  return { send, open, el };
}

describe('text spans', () => {
  // A span with both a URL and "onclick" does both on one click. Without a target the opener is
  // still called with two arguments, the second undefined, so the expected call lists it.
  it.each([
    // attributes, text control disabled, sendEvent given, events, urls opened, cursor
    [{ onclick: 'true' }, false, true, [['s', 'click', '']], [], 'pointer'],
    [{ url: 'https://example.com' }, false, true, [], [['https://example.com', undefined]], 'pointer'],
    [
      { url: 'https://example.com', urltarget: '_blank', onclick: 'true' },
      false,
      true,
      [['s', 'click', '']],
      [['https://example.com', '_blank']],
      'pointer',
    ],
    [{ url: 'https://example.com', onclick: 'true', disabled: 'true' }, false, true, [], [], ''],
    [{ onclick: 'true' }, true, true, [], [], ''],
    [{ onclick: 'true' }, false, false, [], [], ''],
    [{}, false, true, [], [], ''],
  ])('%j (text disabled %s, send %s)', (attrs, textDisabled, withSend, events, urls, cursor) => {
    const { send, open, el } = setup(attrs, textDisabled, withSend);
    fireEvent.click(el);
    expect(send.mock.calls).toEqual(events);
    expect(open.mock.calls).toEqual(urls);
    // An inline style property that was never set reads back as an empty string, so the inert rows
    // expect that instead of a cursor name.
    expect(el.style.cursor).toBe(cursor);
  });

  it.each([
    [
      { onenter: 'true', onexit: 'true' },
      [
        ['s', 'enter', ''],
        ['s', 'exit', ''],
      ],
    ],
    [{ onenter: 'true', onexit: 'true', disabled: 'true' }, []],
  ])('hover %j', (attrs, events) => {
    const { send, el } = setup(attrs);
    // React derives its enter and leave handlers from mouseover and mouseout; the React Testing
    // Library's `fireEvent` dispatches those as well, which the plain DOM version does not.
    fireEvent.mouseEnter(el);
    fireEvent.mouseLeave(el);
    expect(send.mock.calls).toEqual(events);
  });

  it('nests spans, drops other children and applies styles', () => {
    // Span "b" holds only its italic style, and "x" sits beside it with another type to show that
    // the type, not the position, decides what is kept.
    const tree = node(
      't',
      {},
      [
        node('a', { text: 'Hello ', style: '{"weight": "bold", "color": "red"}' }, [
          node('b', { text: 'world', style: '{"italic": true}' }),
          node('x', { text: 'not a span' }, [], 'icon'),
        ]),
      ],
      'text',
    );
    // No sender or opener is passed, since only structure and style are checked here.
    const spans = parseTextSpans(defaultTheme('light'), tree, false, undefined);
    expect(spans).toHaveLength(1);
    // Dropping "x" removes its text too, which the "Hello world" check below confirms in the DOM.
    expect(spans[0]!.children.map((s) => s.id)).toEqual(['b']);
    const { container } = render(<TextSpans spans={spans} />);
    expect(container.textContent).toBe('Hello world');
    const a = container.querySelector('[data-id="a"]') as HTMLElement;
    expect(a.style.fontWeight).toBe('700');
    expect((container.querySelector('[data-id="b"]') as HTMLElement).style.fontStyle).toBe('italic');
  });

  it('a disabled span disables the spans inside it', () => {
    const send = vi.fn();
    // "b" asks for clicks, is not disabled itself and sits in an enabled text, so its parent "a"
    // is the only thing that can silence it.
    const tree = node(
      't',
      {},
      [node('a', { disabled: 'true' }, [node('b', { onclick: 'true', text: 'x' })])],
      'text',
    );
    const { container } = render(
      <TextSpans spans={parseTextSpans(defaultTheme('light'), tree, false, send)} />,
    );
    fireEvent.click(container.querySelector('[data-id="b"]')!);
    expect(send).not.toHaveBeenCalled();
  });

  it('fails the build for a malformed span style', () => {
    const tree = node('t', {}, [node('a', { style: '[1]' })], 'text');
    // `[1]` is valid JSON but no style object. The error comes from parsing, before any rendering,
    // and must name the attribute. A text's own malformed "style" is ignored instead.
    expect(() => parseTextSpans(defaultTheme('light'), tree, false, undefined)).toThrow(/"style"/);
  });
});
