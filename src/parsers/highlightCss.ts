// The highlighter's theme style sheets read as rules of plain styles, so that code blocks
// are colored by inline styles on React elements (no style sheet per theme in the page, and
// several themes side by side on one page).

/**
 * The look one highlight class gives its text, as CSS values. "background" only ever holds a
 * color (pictures in a theme's background are dropped).
 */
export interface CodeStyle {
  readonly color?: string;
  readonly background?: string;
  readonly fontWeight?: string;
  readonly fontStyle?: string;
  readonly textDecoration?: string;
}

/**
 * One rule of a code theme. `selector` is a chain of compounds separated by spaces (a
 * descendant chain); each compound is class names joined by "." with the highlighter's "hljs-"
 * prefix dropped, e.g. "keyword", "title.class_", "meta keyword". "root" is the block itself.
 */
export type CodeThemeRule = readonly [selector: string, style: CodeStyle];

/**
 * Theme names as programs write them → the highlight.js style file (under
 * "highlight.js/styles/") that carries it. Several names were renamed or moved into the base16
 * set by the highlighter; `undefined` marks a name the installed highlighter has no style for.
 */
export const CODE_THEME_FILES: Readonly<Record<string, string | undefined>> = {
  'a11y-dark': 'a11y-dark',
  'a11y-light': 'a11y-light',
  agate: 'agate',
  'an-old-hope': 'an-old-hope',
  androidstudio: 'androidstudio',
  'arduino-light': 'arduino-light',
  arta: 'arta',
  ascetic: 'ascetic',
  'atelier-cave-dark': 'base16/atelier-cave',
  'atelier-cave-light': 'base16/atelier-cave-light',
  'atelier-dune-dark': 'base16/atelier-dune',
  'atelier-dune-light': 'base16/atelier-dune-light',
  'atelier-estuary-dark': 'base16/atelier-estuary',
  'atelier-estuary-light': 'base16/atelier-estuary-light',
  'atelier-forest-dark': 'base16/atelier-forest',
  'atelier-forest-light': 'base16/atelier-forest-light',
  'atelier-heath-dark': 'base16/atelier-heath',
  'atelier-heath-light': 'base16/atelier-heath-light',
  'atelier-lakeside-dark': 'base16/atelier-lakeside',
  'atelier-lakeside-light': 'base16/atelier-lakeside-light',
  'atelier-plateau-dark': 'base16/atelier-plateau',
  'atelier-plateau-light': 'base16/atelier-plateau-light',
  'atelier-savanna-dark': 'base16/atelier-savanna',
  'atelier-savanna-light': 'base16/atelier-savanna-light',
  'atelier-seaside-dark': 'base16/atelier-seaside',
  'atelier-seaside-light': 'base16/atelier-seaside-light',
  'atelier-sulphurpool-dark': 'base16/atelier-sulphurpool',
  'atelier-sulphurpool-light': 'base16/atelier-sulphurpool-light',
  'atom-one-dark': 'atom-one-dark',
  'atom-one-dark-reasonable': 'atom-one-dark-reasonable',
  'atom-one-light': 'atom-one-light',
  'brown-paper': 'brown-paper',
  'codepen-embed': 'codepen-embed',
  'color-brewer': 'color-brewer',
  darcula: 'base16/darcula',
  dark: 'dark',
  default: 'default',
  docco: 'docco',
  dracula: 'base16/dracula',
  far: 'far',
  foundation: 'foundation',
  github: 'github',
  'github-gist': undefined,
  gml: 'gml',
  googlecode: 'googlecode',
  'gradient-dark': 'gradient-dark',
  grayscale: 'grayscale',
  'gruvbox-dark': 'base16/gruvbox-dark-medium',
  'gruvbox-light': 'base16/gruvbox-light-medium',
  hopscotch: 'base16/hopscotch',
  hybrid: 'hybrid',
  idea: 'idea',
  'ir-black': 'ir-black',
  'isbl-editor-dark': 'isbl-editor-dark',
  'isbl-editor-light': 'isbl-editor-light',
  'kimbie.dark': 'kimbie-dark',
  'kimbie.light': 'kimbie-light',
  lightfair: 'lightfair',
  magula: 'magula',
  'mono-blue': 'mono-blue',
  monokai: 'monokai',
  'monokai-sublime': 'monokai-sublime',
  'night-owl': 'night-owl',
  nord: 'nord',
  obsidian: 'obsidian',
  ocean: 'base16/ocean',
  'paraiso-dark': 'paraiso-dark',
  'paraiso-light': 'paraiso-light',
  pojoaque: 'pojoaque',
  purebasic: 'purebasic',
  qtcreator_dark: 'qtcreator-dark',
  qtcreator_light: 'qtcreator-light',
  railscasts: 'base16/railscasts',
  rainbow: 'rainbow',
  routeros: 'routeros',
  'school-book': 'school-book',
  'shades-of-purple': 'shades-of-purple',
  'solarized-dark': 'base16/solarized-dark',
  'solarized-light': 'base16/solarized-light',
  sunburst: 'sunburst',
  tomorrow: 'base16/tomorrow',
  'tomorrow-night': 'base16/tomorrow-night',
  'tomorrow-night-blue': 'tomorrow-night-blue',
  'tomorrow-night-bright': 'tomorrow-night-bright',
  'tomorrow-night-eighties': 'base16/eighties',
  vs2015: 'vs2015',
  xcode: 'xcode',
  xt256: 'xt256',
  zenburn: 'base16/zenburn',
};

const STYLE_PROPS: Readonly<Record<string, keyof CodeStyle>> = {
  color: 'color',
  background: 'background',
  'background-color': 'background',
  'font-weight': 'fontWeight',
  'font-style': 'fontStyle',
  'text-decoration': 'textDecoration',
};

const CSS_COLOR = /^(#[0-9a-f]{3,8}|(?:rgba?|hsla?)\([^)]*\)|[a-z]+)$/i;
const BACKGROUND_WORDS = new Set([
  'none',
  'repeat',
  'no-repeat',
  'repeat-x',
  'repeat-y',
  'scroll',
  'fixed',
  'local',
  'top',
  'left',
  'right',
  'bottom',
  'center',
]);

/** The color of a `background` value ("#fff url(x.png)" → "#fff"), or undefined. */
function backgroundColor(value: string): string | undefined {
  const tokens = value.replace(/url\([^)]*\)/gi, ' ').match(/(?:rgba?|hsla?)\([^)]*\)|[^\s]+/gi) ?? [];
  return tokens.find((t) => CSS_COLOR.test(t) && !BACKGROUND_WORDS.has(t.toLowerCase()));
}

/**
 * One selector of a highlight theme in rule form, or undefined for a selector that does not
 * style highlighted text (`pre code.hljs`, pseudo elements, selection colors).
 */
export function themeSelector(selector: string): string | undefined {
  const compounds = selector.trim().split(/\s+/);
  if (compounds.length === 0 || compounds.some((c) => !/^(\.[\w-]+)+$/.test(c))) return undefined;
  const out: string[] = [];
  for (const compound of compounds) {
    const classes = compound.slice(1).split('.');
    if (!classes[0]!.startsWith('hljs')) return undefined;
    const names = classes.map((c) => (c === 'hljs' ? 'root' : c.replace(/^hljs-/, '')));
    // Every token sits inside the block, so a leading ".hljs" ancestor adds nothing.
    if (names.length === 1 && names[0] === 'root' && out.length === 0 && compounds.length > 1) continue;
    out.push(names.join('.'));
  }
  return out.join(' ');
}

/** The rules of a highlight.js theme style sheet, in source order. */
export function parseHighlightCss(css: string): CodeThemeRule[] {
  const rules: CodeThemeRule[] = [];
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const m of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const style: Record<string, string> = {};
    for (const decl of m[2]!.split(';')) {
      const colon = decl.indexOf(':');
      if (colon < 0) continue;
      const prop = STYLE_PROPS[decl.slice(0, colon).trim().toLowerCase()];
      let value: string | undefined = decl
        .slice(colon + 1)
        .replace(/!important/i, '')
        .trim();
      if (!prop || value === '') continue;
      if (prop === 'background') value = backgroundColor(value);
      if (value !== undefined) style[prop] = value;
    }
    if (Object.keys(style).length === 0) continue;
    for (const sel of m[1]!.split(',')) {
      const selector = themeSelector(sel);
      if (selector !== undefined) rules.push([selector, style]);
    }
  }
  return rules;
}
