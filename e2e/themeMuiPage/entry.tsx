// A page of MUI elements styled by the theme and style readers, for the browser test: each
// case is a button or field under a theme, keyed by data-case.
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { Control } from '../../src/models/Control.ts';
import { buttonStyleFromJSON, buttonStyleSx } from '../../src/parsers/buttonStyle.ts';
import { themeFromJson } from '../../src/parsers/theme/theme.ts';
import { buildInputDecoration } from '../../src/controls/inputs/buildInputDecoration.tsx';
import { VomoThemeProvider } from '../../src/controls/theme/VomoThemeProvider.tsx';

/**
 * Shared by the style reader, the decoration builder and the provider, so all cases resolve colors
 * against one scheme.
 */
const theme = themeFromJson({ color_scheme_seed: '#6750a4' }, 'light');

/**
 * Each entry is the `data-case` id, the style JSON and whether the button is disabled. In a
 * per-state map the '' key holds the value for states without an entry of their own, so
 * 'hover-red' is blue until hovered. The test looks the ids up by name.
 */
const buttons: Array<[string, unknown, boolean]> = [
  ['hover-red', { bgcolor: { hovered: 'red', '': 'blue' } }, false],
  ['plain-blue-disabled', { bgcolor: 'blue' }, true],
  ['pressed-elevation', { elevation: { pressed: 8, '': 0 } }, false],
  ['shape', { shape: { type: 'roundedRectangle', radius: 3 }, side: { c: 'red', w: 2 } }, false],
];

/**
 * Attributes are given as strings, so a flag is written 'true'. The decoration comes in two parts,
 * props for the field and a wrapper around it, and both are applied. The id sits on the outer div,
 * so the test reaches MUI's inner elements as its descendants.
 */
function field(id: string, attrs: Record<string, string>) {
  const c = Control.of({ id, pid: 'page', type: 'textfield', attrs });
  const deco = buildInputDecoration(theme, c);
  return <div data-case={id}>{deco.wrap(<TextField {...deco.props} />)}</div>;
}

// The 'themed' button gets no `sx` on purpose, as the case that shows the provider's own button
// look.
createRoot(document.getElementById('root')!).render(
  <VomoThemeProvider theme={theme} fill>
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12, alignItems: 'flex-start' }}>
      {buttons.map(([id, json, disabled]) => (
        <Button
          key={id}
          data-case={id}
          variant="contained"
          disabled={disabled}
          sx={buttonStyleSx(buttonStyleFromJSON(theme, json), theme)}
        >
          {id}
        </Button>
      ))}
      <Button data-case="themed" variant="contained">
        themed
      </Button>
      {field('outline', { label: 'Name', bordercolor: 'red' })}
      {field('underline', { label: 'Name', border: 'underline', filled: 'true', bgcolor: '#00ff00' })}
    </div>
  </VomoThemeProvider>,
);
