// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { HexColor } from '../../parsers/colors.ts';
import { themeFromJson } from '../../parsers/theme.ts';
import { useVomoTheme, VomoThemeProvider } from './VomoThemeProvider.tsx';

// The queries search the whole document body, so a `Probe` left over from the first test would
// make `getByTestId` in the second fail on two matches.
afterEach(cleanup);

/**
 * Renders what the hook returns at its place in the tree as text, for example "light #112233".
 */
function Probe() {
  const t = useVomoTheme();
  return <span data-testid="p">{`${t.brightness} ${HexColor.fromString(t, 'primary')}`}</span>;
}

it('puts the theme in effect: hook, role variables, nested scopes', () => {
  const outer = themeFromJson({ color_scheme: { primary: '#112233' } }, 'light');
  const inner = themeFromJson({ color_scheme: { primary: '#445566' } }, 'dark');
  const { getAllByTestId, container } = render(
    <VomoThemeProvider theme={outer} fill>
      <Probe />
      <VomoThemeProvider theme={inner}>
        <Probe />
      </VomoThemeProvider>
    </VomoThemeProvider>,
  );
  expect(getAllByTestId('p').map((e) => e.textContent)).toEqual(['light #112233', 'dark #445566']);
  // Matches come in document order, so the outer scope is first and the nested one second.
  const scopes = container.querySelectorAll<HTMLElement>('[data-brightness]');
  expect(scopes[0]!.style.getPropertyValue('--vomo-primary')).toBe('#112233');
  expect(scopes[1]!.style.getPropertyValue('--vomo-primary')).toBe('#445566');
  // The JSON sets no such color, so the expected value is read from the parsed theme: a scope also
  // publishes the roles that were filled in for it.
  expect(scopes[1]!.style.getPropertyValue('--vomo-on-surface')).toBe(inner.colors.onSurface);
});

it('gives the default theme outside any scope', () => {
  const { getByTestId } = render(<Probe />);
  expect(getByTestId('p').textContent).toBe('light #36618e');
});
