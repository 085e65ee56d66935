/**
 * The fixed named color tables, as ARGB numbers. Built once on first use (`namedColorTables`).
 */

/** A primary color plus its shades by shade number. */
export interface ColorSwatch {
  /**
   * Always equals one entry of `shades`: shade 500 in the Material palettes, shade 200 in the
   * accent ones.
   */
  readonly primary: number;
  /**
   * Which keys exist depends on the palette. Accent swatches hold just 100, 200, 400 and 700, so
   * `get(500)` on one gives undefined, while grey also answers to 350 and 850.
   */
  readonly shades: ReadonlyMap<number, number>;
}

/** A color with a light and a dark variant (the iOS system colors). */
export interface DynamicColor {
  /**
   * Alpha sits in the top byte and belongs to each variant separately: `quaternarylabel` has 0x2d
   * here and 0x29 in `dark`.
   */
  readonly light: number;
  readonly dark: number;
}

/**
 * Matched to the palette rows by position, so order and length must stay in step with every row of
 * `MATERIAL`. Index 5 is shade 500, which for red picks 0xf44336.
 */
const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
/**
 * The same positional pairing for the four-color rows of `ACCENT`: index 1 is shade 200, so
 * `redaccent` gets 0xff5252 there.
 */
const ACCENT_SHADES = [100, 200, 400, 700];

// Material Design primary palettes, shades 50 and 100..900 (RGB; all opaque).
const MATERIAL: Record<string, number[]> = {
  red: [0xffebee, 0xffcdd2, 0xef9a9a, 0xe57373, 0xef5350, 0xf44336, 0xe53935, 0xd32f2f, 0xc62828, 0xb71c1c],
  pink: [0xfce4ec, 0xf8bbd0, 0xf48fb1, 0xf06292, 0xec407a, 0xe91e63, 0xd81b60, 0xc2185b, 0xad1457, 0x880e4f],
  purple: [
    0xf3e5f5, 0xe1bee7, 0xce93d8, 0xba68c8, 0xab47bc, 0x9c27b0, 0x8e24aa, 0x7b1fa2, 0x6a1b9a, 0x4a148c,
  ],
  deeppurple: [
    0xede7f6, 0xd1c4e9, 0xb39ddb, 0x9575cd, 0x7e57c2, 0x673ab7, 0x5e35b1, 0x512da8, 0x4527a0, 0x311b92,
  ],
  indigo: [
    0xe8eaf6, 0xc5cae9, 0x9fa8da, 0x7986cb, 0x5c6bc0, 0x3f51b5, 0x3949ab, 0x303f9f, 0x283593, 0x1a237e,
  ],
  blue: [0xe3f2fd, 0xbbdefb, 0x90caf9, 0x64b5f6, 0x42a5f5, 0x2196f3, 0x1e88e5, 0x1976d2, 0x1565c0, 0x0d47a1],
  lightblue: [
    0xe1f5fe, 0xb3e5fc, 0x81d4fa, 0x4fc3f7, 0x29b6f6, 0x03a9f4, 0x039be5, 0x0288d1, 0x0277bd, 0x01579b,
  ],
  cyan: [0xe0f7fa, 0xb2ebf2, 0x80deea, 0x4dd0e1, 0x26c6da, 0x00bcd4, 0x00acc1, 0x0097a7, 0x00838f, 0x006064],
  teal: [0xe0f2f1, 0xb2dfdb, 0x80cbc4, 0x4db6ac, 0x26a69a, 0x009688, 0x00897b, 0x00796b, 0x00695c, 0x004d40],
  green: [0xe8f5e9, 0xc8e6c9, 0xa5d6a7, 0x81c784, 0x66bb6a, 0x4caf50, 0x43a047, 0x388e3c, 0x2e7d32, 0x1b5e20],
  lightgreen: [
    0xf1f8e9, 0xdcedc8, 0xc5e1a5, 0xaed581, 0x9ccc65, 0x8bc34a, 0x7cb342, 0x689f38, 0x558b2f, 0x33691e,
  ],
  lime: [0xf9fbe7, 0xf0f4c3, 0xe6ee9c, 0xdce775, 0xd4e157, 0xcddc39, 0xc0ca33, 0xafb42b, 0x9e9d24, 0x827717],
  yellow: [
    0xfffde7, 0xfff9c4, 0xfff59d, 0xfff176, 0xffee58, 0xffeb3b, 0xfdd835, 0xfbc02d, 0xf9a825, 0xf57f17,
  ],
  amber: [0xfff8e1, 0xffecb3, 0xffe082, 0xffd54f, 0xffca28, 0xffc107, 0xffb300, 0xffa000, 0xff8f00, 0xff6f00],
  orange: [
    0xfff3e0, 0xffe0b2, 0xffcc80, 0xffb74d, 0xffa726, 0xff9800, 0xfb8c00, 0xf57c00, 0xef6c00, 0xe65100,
  ],
  deeporange: [
    0xfbe9e7, 0xffccbc, 0xffab91, 0xff8a65, 0xff7043, 0xff5722, 0xf4511e, 0xe64a19, 0xd84315, 0xbf360c,
  ],
  brown: [0xefebe9, 0xd7ccc8, 0xbcaaa4, 0xa1887f, 0x8d6e63, 0x795548, 0x6d4c41, 0x5d4037, 0x4e342e, 0x3e2723],
  bluegrey: [
    0xeceff1, 0xcfd8dc, 0xb0bec5, 0x90a4ae, 0x78909c, 0x607d8b, 0x546e7a, 0x455a64, 0x37474f, 0x263238,
  ],
  grey: [0xfafafa, 0xf5f5f5, 0xeeeeee, 0xe0e0e0, 0xbdbdbd, 0x9e9e9e, 0x757575, 0x616161, 0x424242, 0x212121],
};

// Material Design accent palettes, shades 100, 200, 400, 700.
const ACCENT: Record<string, number[]> = {
  redaccent: [0xff8a80, 0xff5252, 0xff1744, 0xd50000],
  pinkaccent: [0xff80ab, 0xff4081, 0xf50057, 0xc51162],
  purpleaccent: [0xea80fc, 0xe040fb, 0xd500f9, 0xaa00ff],
  deeppurpleaccent: [0xb388ff, 0x7c4dff, 0x651fff, 0x6200ea],
  indigoaccent: [0x8c9eff, 0x536dfe, 0x3d5afe, 0x304ffe],
  blueaccent: [0x82b1ff, 0x448aff, 0x2979ff, 0x2962ff],
  lightblueaccent: [0x80d8ff, 0x40c4ff, 0x00b0ff, 0x0091ea],
  cyanaccent: [0x84ffff, 0x18ffff, 0x00e5ff, 0x00b8d4],
  tealaccent: [0xa7ffeb, 0x64ffda, 0x1de9b6, 0x00bfa5],
  greenaccent: [0xb9f6ca, 0x69f0ae, 0x00e676, 0x00c853],
  lightgreenaccent: [0xccff90, 0xb2ff59, 0x76ff03, 0x64dd17],
  limeaccent: [0xf4ff81, 0xeeff41, 0xc6ff00, 0xaeea00],
  yellowaccent: [0xffff8d, 0xffff00, 0xffea00, 0xffd600],
  amberaccent: [0xffe57f, 0xffd740, 0xffc400, 0xffab00],
  orangeaccent: [0xffd180, 0xffab40, 0xff9100, 0xff6d00],
  deeporangeaccent: [0xff9e80, 0xff6e40, 0xff3d00, 0xdd2c00],
};

// Black and white with the Material palette's translucent variants (ARGB).
const PLAIN: Record<string, number> = {
  white: 0xffffffff,
  white10: 0x1affffff,
  white12: 0x1fffffff,
  white24: 0x3dffffff,
  white30: 0x4dffffff,
  white38: 0x62ffffff,
  white54: 0x8affffff,
  white60: 0x99ffffff,
  white70: 0xb3ffffff,
  black: 0xff000000,
  black12: 0x1f000000,
  black26: 0x42000000,
  black38: 0x61000000,
  black45: 0x73000000,
  black54: 0x8a000000,
  black87: 0xdd000000,
  transparent: 0x00000000,
};

/**
 * Repeats one color in both variants, so colors that ignore brightness fit the same table and
 * callers need no special case.
 */
const fixed = (argb: number): DynamicColor => ({ light: argb, dark: argb });
const dyn = (light: number, dark: number): DynamicColor => ({ light, dark });

/**
 * These four stand apart because two or more names in `IOS` share each of them; `activeblue` and
 * `systemblue` are the same object. They must be declared before `IOS`, whose literal reads them
 * while the module loads.
 */
const SYSTEM_BLUE = dyn(0xff007aff, 0xff0a84ff);
const SYSTEM_GREEN = dyn(0xff34c759, 0xff30d158);
const SYSTEM_ORANGE = dyn(0xffff9500, 0xffff9f0a);
const SYSTEM_RED = dyn(0xffff3b30, 0xffff453a);

// iOS system colors (light / dark).
const IOS: Record<string, DynamicColor> = {
  activeblue: SYSTEM_BLUE,
  activegreen: SYSTEM_GREEN,
  activeorange: SYSTEM_ORANGE,
  cupertinowhite: fixed(0xffffffff),
  cupertinoblack: fixed(0xff000000),
  lightbackgroundgray: fixed(0xffe5e5ea),
  extralightbackgroundgray: fixed(0xffefeff4),
  darkbackgroundgray: fixed(0xff171717),
  inactivegray: dyn(0xff999999, 0xff757575),
  destructivered: SYSTEM_RED,
  systemblue: SYSTEM_BLUE,
  systemgreen: SYSTEM_GREEN,
  systemmint: dyn(0xff00c7be, 0xff63e6e2),
  systemindigo: dyn(0xff5856d6, 0xff5e5ce6),
  systemorange: SYSTEM_ORANGE,
  systempink: dyn(0xffff2d55, 0xffff375f),
  systembrown: dyn(0xffa2845e, 0xffac8e68),
  systempurple: dyn(0xffaf52de, 0xffbf5af2),
  systemred: SYSTEM_RED,
  systemteal: dyn(0xff5ac8fa, 0xff64d2ff),
  systemcyan: dyn(0xff32ade6, 0xff64d2ff),
  systemyellow: dyn(0xffffcc00, 0xffffd60a),
  systemgrey: dyn(0xff8e8e93, 0xff8e8e93),
  systemgrey2: dyn(0xffaeaeb2, 0xff636366),
  systemgrey3: dyn(0xffc7c7cc, 0xff48484a),
  systemgrey4: dyn(0xffd1d1d6, 0xff3a3a3c),
  systemgrey5: dyn(0xffe5e5ea, 0xff2c2c2e),
  systemgrey6: dyn(0xfff2f2f7, 0xff1c1c1e),
  label: dyn(0xff000000, 0xffffffff),
  secondarylabel: dyn(0x993c3c43, 0x99ebebf5),
  tertiarylabel: dyn(0x4c3c3c43, 0x4cebebf5),
  quaternarylabel: dyn(0x2d3c3c43, 0x29ebebf5),
  systemfill: dyn(0x33787880, 0x5c787880),
  secondarysystemfill: dyn(0x28787880, 0x52787880),
  tertiarysystemfill: dyn(0x1e767680, 0x3d767680),
  quaternarysystemfill: dyn(0x14747480, 0x2d767680),
  placeholdertext: dyn(0x4c3c3c43, 0x4cebebf5),
  systembackground: dyn(0xffffffff, 0xff000000),
  secondarysystembackground: dyn(0xfff2f2f7, 0xff1c1c1e),
  tertiarysystembackground: dyn(0xffffffff, 0xff2c2c2e),
  systemgroupedbackground: dyn(0xfff2f2f7, 0xff000000),
  secondarysystemgroupedbackground: dyn(0xffffffff, 0xff1c1c1e),
  tertiarysystemgroupedbackground: dyn(0xfff2f2f7, 0xff2c2c2e),
  separator: dyn(0x493c3c43, 0x99545458),
  opaqueseparator: dyn(0xffc6c6c8, 0xff38383a),
  link: dyn(0xff007aff, 0xff0984ff),
};

/**
 * Keys are lowercase without separators, and map lookup is exact, so a name has to be brought to
 * that form first. Accent keys end in "accent", which keeps them distinct from the Material
 * palette of the same hue.
 */
export interface NamedColorTables {
  /**
   * `transparent` is stored as 0, which is falsy, so a lookup has to be tested against undefined
   * and not for truthiness.
   */
  plain: ReadonlyMap<string, number>;
  material: ReadonlyMap<string, ColorSwatch>;
  accent: ReadonlyMap<string, ColorSwatch>;
  ios: ReadonlyMap<string, DynamicColor>;
}

/**
 * Turns rows of RGB numbers into swatches by pairing `shades[i]` with `rgbs[i]`. `primaryShade`
 * must be one of `shades`; otherwise `primary` would be undefined in spite of its type.
 */
function swatches(table: Record<string, number[]>, shades: number[], primaryShade: number) {
  const out = new Map<string, ColorSwatch>();
  for (const [name, rgbs] of Object.entries(table)) {
    // The OR adds full alpha but yields a signed 32-bit result, and `>>> 0` makes it unsigned
    // again. For 0xf44336 the OR gives -769226 and the shift 4294198070, which is 0xfff44336. A
    // row that is too short raises no error: its missing color becomes opaque black.
    const map = new Map<number, number>(shades.map((s, i) => [s, (0xff000000 | rgbs[i]!) >>> 0]));
    out.set(name, { primary: map.get(primaryShade)!, shades: map });
  }
  return out;
}

/**
 * Undefined until the first call of `namedColorTables`. Every caller then gets this same object,
 * and the read-only map types are checked at compile time only, so a change forced into it would
 * reach all of them.
 */
let tables: NamedColorTables | undefined;

/** The named color tables, built on first use and shared afterwards. */
export function namedColorTables(): NamedColorTables {
  if (!tables) {
    const material = swatches(MATERIAL, SHADES, 500);
    // The grey palette carries two extra in-between shades.
    const grey = material.get('grey')!;
    // A copy is needed because `grey.shades` is typed read-only and has no `set`.
    const greyShades = new Map(grey.shades);
    // Written with its alpha byte, since it bypasses `swatches`. Both additions land after 900 in
    // iteration order, so the keys of grey do not iterate in ascending order.
    greyShades.set(350, 0xffd6d6d6);
    greyShades.set(850, 0xff303030);
    // Replaces the swatch under its existing key, so grey keeps its place in the map and its shade
    // 500 primary, 0xff9e9e9e.
    material.set('grey', { primary: grey.primary, shades: greyShades });
    tables = {
      plain: new Map(Object.entries(PLAIN)),
      material,
      accent: swatches(ACCENT, ACCENT_SHADES, 200),
      ios: new Map(Object.entries(IOS)),
    };
  }
  return tables;
}
