// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent } from '@testing-library/react';
import { Control } from '../../models/Control.ts';
import { defaultTheme } from '../../parsers/theme/theme.ts';
import { composeTextStyle, textBoxStyle } from './TextControl.tsx';
import { addTree, renderControls, testServices } from '../testing/renderControls.tsx';

// Both span tests render "here", so a tree left mounted could make `getByText` match twice and
// throw.
afterEach(cleanup);

const theme = defaultTheme('light');
/**
 * Attribute keys are given in lower case ("fontfamily", "bgcolor") because `composeTextStyle`
 * reads the record directly under those names.
 */
const text = (attrs: Record<string, string>) => Control.of({ id: 't', pid: 'page', type: 'text', attrs });

describe('composeTextStyle', () => {
  it('"theme_style" titleLarge with a "style" color is the title style in that color', () => {
    const s = composeTextStyle(theme, text({ theme_style: 'titleLarge', style: '{"color": "red"}' }));
    expect(s).toMatchObject({ fontSize: 22, color: '#f44336' });
  });

  // The malformed "style" row expects no font size rather than an exception: `tryParseStyle` turns
  // a `ParseError` into undefined.
  it.each([
    [{ weight: 'w500' }, { fontWeight: 500, fontVariationSettings: "'wght' 500" }],
    [{ weight: 'bold' }, { fontWeight: 700, fontVariationSettings: undefined }],
    [
      { size: '18', italic: 'true', fontfamily: 'Serif' },
      { fontSize: 18, fontStyle: 'italic', fontFamily: 'Serif' },
    ],
    [{ style: 'headlineSmall' }, { fontSize: 24 }],
    [{ style: '{not json' }, { fontSize: undefined }],
    [
      { color: 'primary', bgcolor: 'yellow' },
      { color: theme.colors.primary, backgroundColor: '#ffeb3b' },
    ],
  ])('%j', (attrs, expected) => {
    // `toMatchObject` wants an expected key to exist even when its value is undefined, so these
    // keys are seeded first; the composed style is spread last and overrides them.
    const s = {
      fontVariationSettings: undefined,
      fontSize: undefined,
      ...composeTextStyle(theme, text(attrs)),
    };
    expect(s).toMatchObject(expected);
  });
});

describe('textBoxStyle', () => {
  // These are the options of a plain text, and each row changes only what it tests. `as const`
  // keeps the literals narrow enough for the parameter's union types.
  const base = {
    textAlign: 'start',
    maxLines: undefined,
    noWrap: false,
    overflow: 'clip',
    selectable: false,
  } as const;

  // The first row has an implied limit of one line, which clips without a line clamp; two lines
  // need the clamp. In the selectable row both "noWrap" and "overflow" are dropped, so wrapping
  // returns and no ellipsis is set.
  it.each([
    [
      { noWrap: true, overflow: 'ellipsis' },
      { whiteSpace: 'pre', textOverflow: 'ellipsis', overflow: 'hidden' },
    ],
    [
      { maxLines: 2, overflow: 'ellipsis' },
      { WebkitLineClamp: 2, textOverflow: 'ellipsis' },
    ],
    [
      { selectable: true, noWrap: true, overflow: 'ellipsis' },
      { whiteSpace: 'pre-wrap', textOverflow: undefined, userSelect: 'text' },
    ],
    [{ textAlign: 'center' }, { textAlign: 'center' }],
  ] as const)('%j', (o, expected) => {
    expect({ textOverflow: undefined, ...textBoxStyle({ ...base, ...o }) }).toMatchObject(expected);
  });
});

describe('text with spans', () => {
  function renderRich(textAttrs: Record<string, string>) {
    const { services, calls } = testServices();
    // One span of each kind: clickable, disabled although it asks for clicks, and invisible. The
    // fixed ids let the tests name the sender of an event.
    const [id] = addTree(services, [
      {
        t: 'text',
        a: { value: 'Go ', ...textAttrs },
        c: [
          { t: 'textspan', id: 'link', a: { text: 'here', onclick: 'true' } },
          { t: 'textspan', id: 'off', a: { text: '!', onclick: 'true', disabled: 'true' } },
          { t: 'textspan', id: 'hidden', a: { text: 'no', visible: 'false' } },
        ],
      },
    ]);
    const view = renderControls(services, [id!]);
    return { view, calls };
  }

  it('renders the value before the visible spans; a click reaches the span id', () => {
    const { view, calls } = renderRich({});
    expect(view.container.textContent).toBe('Go here!');
    // The disabled span is clicked first; the exact comparison with a single "link" event then
    // also proves that this click sent nothing.
    fireEvent.click(view.getByText('!'));
    fireEvent.click(view.getByText('here'));
    expect(calls).toEqual([{ kind: 'event', id: 'link', name: 'click', data: '' }]);
  });

  it('spans of a disabled text do not react', () => {
    // The "link" span is not disabled itself, so silence here shows that the text's own flag
    // reaches its spans through `parseTextSpans`.
    const { view, calls } = renderRich({ disabled: 'true' });
    fireEvent.click(view.getByText('here'));
    expect(calls).toEqual([]);
  });
});
