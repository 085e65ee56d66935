// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { addTree, renderControls, testServices } from '../testing/renderControls.tsx';

afterEach(cleanup);

/**
 * The text sibling after the Markdown control shows whether the rest of the page survives when
 * that control fails.
 */
function render(attrs: Record<string, string>) {
  const { services, calls } = testServices();
  const ids = addTree(services, [
    { t: 'markdown', id: 'md', a: attrs },
    { t: 'text', a: { value: 'next' } },
  ]);
  return { view: renderControls(services, ids), calls };
}

describe('MarkdownControl', () => {
  // The style is parsed while the control itself renders, before its lazy body matters, so the
  // error can be looked up without waiting.
  it('a malformed "codeStyle" fails only this control, in place', async () => {
    render({ value: '# Title', codeStyle: '{not json' });
    expect(screen.getByText('Error displaying markdown')).toBeTruthy();
    expect(screen.getByText('next')).toBeTruthy();
  });

  it.each([
    [{}, 'none'],
    [{ selectable: 'true' }, 'text'],
  ])('%j: the text is selectable: %s', async (attrs, userSelect) => {
    const { view } = render({ value: 'Some *text*', ...attrs });
    // The body arrives through a dynamic import, hence the wait; the emphasized word is an element
    // of its own, so its text matches exactly.
    await screen.findByText('text', undefined, { timeout: 10000 });
    const root = view.container.querySelector('.vomo-markdown') as HTMLElement;
    expect(getComputedStyle(root).userSelect).toBe(userSelect);
  });

  it('code uses the "codeStyle" over the theme colors of its block', async () => {
    const { view } = render({
      value: '```python\nx = 1\n```\n',
      codeTheme: 'github',
      codeStyle: '{"size": 20, "color": "#112233"}',
    });
    // The highlighter puts the number in its own span, so finding "1" means the block has
    // rendered.
    await screen.findByText('1', undefined, { timeout: 10000 });
    const block = view.container.querySelector('pre.vomo-code-block') as HTMLElement;
    // Size 20 becomes "20px" and the given color wins over the theme's, while the family, not set
    // here, stays the control's monospace default.
    expect([block.style.fontSize, block.style.color, block.style.fontFamily]).toEqual([
      '20px',
      '#112233',
      'monospace',
    ]);
  });
});
