// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import { HexColor } from '../../parsers/colors.ts';
import { themeFromJson } from '../../parsers/theme/theme.ts';
import { useVomoTheme, VomoThemeProvider } from './VomoThemeProvider.tsx';

// Needed between tests: `getByTestId` searches the whole document body and throws on several
// matches, so the two probes of the first test would break the second.
afterEach(cleanup);

/**
 * Prints the brightness and the "primary" role as resolved against the theme in effect where it is
 * mounted.
 */
function Probe() {
  const t = useVomoTheme();
  return <span data-testid="p">{`${t.brightness} ${HexColor.fromString(t, 'primary')}`}</span>;
}

it('puts the theme in effect: hook, role variables, nested scopes', () => {
  // The scopes differ in both brightness and primary, so a probe reading the wrong scope shows up
  // in either half of its text.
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
  // Matches come in document order: the filled outer scope first, the box-less nested one second.
  const scopes = container.querySelectorAll<HTMLElement>('[data-brightness]');
  expect(scopes[0]!.style.getPropertyValue('--vomo-primary')).toBe('#112233');
  // CSS variables inherit, so if the nested scope did not set its own, its content would be
  // painted with the outer #112233.
  expect(scopes[1]!.style.getPropertyValue('--vomo-primary')).toBe('#445566');
  // The JSON gives no value for this role, so the check covers one the theme filled in itself.
  expect(scopes[1]!.style.getPropertyValue('--vomo-on-surface')).toBe(inner.colors.onSurface);
});

// With no provider, the hook gets MUI's own default theme and must still come back with a complete
// Vomo theme.
it('gives the default theme outside any scope', () => {
  const { getByTestId } = render(<Probe />);
  expect(getByTestId('p').textContent).toBe('light #36618e');
});

it('renders MUI elements under a theme that sets every kind of sub-theme value', () => {
  // Mixes plain values with maps keyed by state. Some entries, such as the snackbar and dropdown
  // menu ones, have no matching element below; they only have to pass through the building of the
  // theme without throwing.
  const t = themeFromJson(
    {
      color_scheme_seed: 'teal',
      visual_density: 'compact',
      appbar_theme: { bgcolor: 'red', toolbar_height: 70, shape: { type: 'roundedRectangle', radius: 4 } },
      card_theme: { color: 'blue', margin: 4 },
      chip_theme: { color: { selected: 'red' }, border_side: { c: 'black', w: 1 } },
      switch_theme: { thumb_color: { selected: 'red', '': 'grey' }, track_color: { selected: 'pink' } },
      checkbox_theme: { fill_color: { selected: 'green' } },
      tabs_theme: { indicator_color: 'red', indicator_border_radius: 3, overlay_color: { hovered: 'blue' } },
      slider_theme: { active_track_color: 'red', thumb_color: 'blue' },
      segmented_button_theme: { style: { bgcolor: { selected: 'red' } } },
      dropdown_menu_theme: { menu_style: { bgcolor: 'white', elevation: 2 } },
      snackbar_theme: { bgcolor: 'black', width: 300 },
      divider_theme: { thickness: 2, color: 'grey' },
    },
    'light',
  );
  const { container } = render(
    <VomoThemeProvider theme={t}>
      <AppBar position="static">
        <Toolbar>bar</Toolbar>
      </AppBar>
      <Button variant="contained">ok</Button>
      <Card>card</Card>
      <Chip label="chip" />
      <Switch defaultChecked />
      <Checkbox defaultChecked />
      <Tabs value={0}>
        <Tab label="a" />
      </Tabs>
      <Slider defaultValue={3} />
      <Divider />
    </VomoThemeProvider>,
  );
  expect(container.textContent).toContain('bar');
  // The button sets no size itself, so the small class has to come from the theme, which asks for
  // compact density.
  expect(container.querySelector('.MuiButton-sizeSmall')).not.toBeNull();
  const appBar = container.querySelector<HTMLElement>('.MuiAppBar-root')!;
  // "red" is the Material red, 244, 67, 54, and not the CSS red of 255, 0, 0. The pattern takes
  // the rgb or the hex form, whichever the DOM reports.
  expect(getComputedStyle(appBar).backgroundColor).toMatch(/244, 67, 54|#f44336/i);
});
