// @vitest-environment happy-dom
// A malformed style or theme fails only the control that carries it: that control shows the
// error placeholder with the parser's message, its siblings render.
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { addTree, renderControls, testServices } from '../testing/renderControls.tsx';

afterEach(cleanup);

it.each([
  [
    'a span style that is not an object',
    { t: 'text', c: [{ t: 'textspan', a: { text: 'x', style: '"bold"' } }] },
    /"style"/,
  ],
  [
    'a theme with a "use_material3" that is not a boolean',
    {
      t: 'container',
      a: { theme: '{"use_material3": "yes"}', thememode: 'dark' },
      c: [{ t: 'text', n: 'content', a: { value: 'inside' } }],
    },
    /use_material3/,
  ],
  ['a sub-theme of the wrong kind', { t: 'container', a: { theme: '{"card_theme": []}' } }, /card_theme/],
  ['a theme that is not JSON', { t: 'container', a: { theme: '{oops' } }, /"theme"/],
])('%s', (_name, spec, message) => {
  // React reports caught render errors on the console; they are expected here.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  const { services } = testServices();
  const ids = addTree(services, [
    { t: 'text', a: { value: 'before' } },
    spec,
    { t: 'text', a: { value: 'after' } },
  ]);
  const { container } = renderControls(services, ids);
  const errors = container.querySelectorAll('.vomo-error');
  expect(errors).toHaveLength(1);
  expect(errors[0]!.textContent).toMatch(message);
  expect(container.textContent).toContain('before');
  expect(container.textContent).toContain('after');
  expect(container.textContent).not.toContain('inside');
  quiet.mockRestore();
});
