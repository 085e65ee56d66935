// The attribute parsers of this folder, by value format. Code inside the project imports the
// modules by path; this list is for readers and for code outside src/.

export { ParseError, withAttribute } from './errors.ts';
export {
  jsonAttr,
  parseJsonText,
  readJsonAttr,
  isJsonObject,
  expectObject,
  kindOf,
  type Json,
  type JsonObject,
} from './jsonAttr.ts';
export {
  parseDouble,
  parseDoubleOrNone,
  parseInt,
  parseBool,
  parseStringList,
  trimStart,
  trimEnd,
  trim,
  arrayIndexOf,
} from './numbers.ts';
export {
  THEME_COLOR_ROLES,
  themeRoleArgb,
  DEFAULT_SEED_COLOR,
  colorThemeFromSeed,
  defaultColorTheme,
  isColorTheme,
  withOpacity,
  argbToCss,
  cssToArgb,
  HexColor,
  ColorExtension,
  type ThemeColorRole,
  type ThemeColors,
  type ColorTheme,
} from './colors.ts';
export {
  namedColorTables,
  type ColorSwatch,
  type DynamicColor,
  type NamedColorTables,
} from './namedColors.ts';
export { spelledMaterialNames, CUPERTINO_ALIASES, parseIcon, type IconGlyph } from './icons/icons.ts';
export {
  localeFromJSON,
  parseLocaleConfiguration,
  localeToLanguageTag,
  type Locale,
  type LocaleConfiguration,
} from './locales.ts';
export { parseMouseCursor } from './mouseCursors.ts';
export {
  edgeInsetsFromJson,
  edgeInsetsDirectionalFromJson,
  parseEdgeInsets,
  parseEdgeInsetsDirectional,
  EdgeInsetsExtension,
  edgeInsetsToCss,
  edgeInsetsDirectionalToCss,
  type EdgeInsets,
  type EdgeInsetsDirectional,
} from './edgeInsets.ts';
export {
  CENTER,
  alignmentFromJson,
  parseAlignment,
  alignmentToCss,
  MAIN_AXIS_ALIGNMENTS,
  CROSS_AXIS_ALIGNMENTS,
  WRAP_CROSS_ALIGNMENTS,
  TAB_ALIGNMENTS,
  parseMainAxisAlignment,
  parseCrossAxisAlignment,
  parseWrapAlignment,
  parseWrapCrossAlignment,
  parseTabAlignment,
  type Alignment,
  type MainAxisAlignment,
  type CrossAxisAlignment,
  type WrapAlignment,
  type WrapCrossAlignment,
  type TabAlignment,
} from './alignment.ts';
export {
  borderSideFromJSON,
  parseBorderSide,
  borderFromJSON,
  parseBorder,
  borderSideToCss,
  borderToCss,
  parseMaterialStateBorderSide,
  type BorderSide,
  type Border,
} from './borders.ts';
export {
  borderRadiusFromJSON,
  parseBorderRadius,
  parseRadius,
  borderRadiusToCss,
  type BorderRadius,
} from './borderRadius.ts';
export {
  SHAPE_KINDS,
  outlinedBorderFromJSON,
  parseOutlinedBorder,
  outlinedBorderToCss,
  type ShapeKind,
  type OutlinedBorder,
} from './outlinedBorder.ts';
export {
  BLUR_STYLES,
  boxShadowFromJSON,
  boxShadowsFromJSON,
  parseBoxShadow,
  blurRadiusToSigma,
  boxShadowsToCss,
  type BlurStyle,
  type BoxShadow,
} from './shadows.ts';
export {
  TILE_MODES,
  parseTileMode,
  gradientFromJSON,
  parseGradient,
  GradientExtension,
  lerpGradient,
  gradientToCss,
  gradientNeedsSize,
  type TileMode,
  type LinearGradient,
  type RadialGradient,
  type SweepGradient,
  type Gradient,
  type BoxSize,
} from './gradients.ts';
export {
  offsetFromJSON,
  parseOffset,
  parseOffsetList,
  scaleFromJSON,
  parseScale,
  rotateFromJSON,
  parseRotate,
  scaleFactors,
  scaleToCss,
  rotationToCss,
  offsetToCss,
  parseRotationToMatrix4,
  type OffsetDetails,
  type ScaleDetails,
  type RotationDetails,
  type Rect,
} from './transforms.ts';
export {
  CURVE_NAMES,
  cubicBezierAt,
  curveValue,
  parseCurve,
  animationFromJSON,
  parseAnimation,
  animationToCssTransition,
  type CurveName,
  type Curve,
  type ImplicitAnimationDetails,
} from './animations.ts';
export {
  normalizePath,
  getAssetSrc,
  ASSETS_URL_PATH,
  assetSrcUrl,
  isLoadableUrl,
  base64ToBytes,
  sniffImageType,
  imageBytesToDataUrl,
  isSvgPath,
  BOX_FITS,
  IMAGE_REPEATS,
  parseBoxFit,
  parseImageRepeat,
  boxFitToImgCss,
  boxFitToBackgroundSize,
  imageRepeatToCss,
  colorFilterStyle,
  getFileImageProvider,
  getSvgPictureFromFile,
  type AssetSrc,
  type BoxFit,
  type ImageRepeat,
  type SvgPicture,
} from './images.ts';
export {
  DEFAULT_PAINT,
  parsePaint,
  paintFromJSON,
  paintGradientFromJSON,
  parsePaintStrokeDashPattern,
  type Paint,
  type PaintGradient,
  type Point,
  type StrokeCap,
  type StrokeJoin,
} from './paint.ts';
export { BLEND_MODES, parseBlendMode, blendModeToCss, type BlendMode } from './blendModes.ts';
export { blurImageFilterFromJSON, parseBlur, blurToCss, type BlurFilter } from './filters.ts';
export {
  BREAKPOINTS,
  responsiveNumberFromJson,
  parseResponsiveNumber,
  getBreakpointNumber,
  type ResponsiveNumber,
} from './responsive.ts';
export { DISMISS_DIRECTIONS, parseDismissThresholds, type DismissDirection } from './dismissThresholds.ts';
export {
  parseBrightness,
  overlayStyleFromJson,
  type Brightness,
  type SystemOverlayStyle,
} from './overlayStyle.ts';
export {
  MATERIAL_STATES,
  MaterialStateFromJSON,
  getMaterialStateProperty,
  parseMaterialStateValue,
  parseMaterialStateColor,
  parseMaterialStateIcon,
  parseMaterialStateNumber,
  parseMaterialStateTextStyle,
  stateSx,
  mergeCss,
  type MaterialState,
  type CssObject,
} from './materialState.ts';
export {
  parseTextStyle,
  textStyleFromJson,
  getTextStyle,
  getFontWeight,
  parseTextAlign,
  mergeTextStyles,
  textThemeName,
  TEXT_THEME_NAMES,
  type TextStyle,
  type TextTheme,
  type TextThemeName,
  type TextAlign,
} from './textStyle.ts';
export { parseTextSpans, parseInlineSpan, type InlineSpan } from './textSpans.ts';
export {
  inputDecorationFromControl,
  decorationFillColor,
  type InputDecorationData,
} from './inputDecoration.ts';
export {
  parseTextInputType,
  parseVisibilityMode,
  parseInputFilter,
  inputFilterFromJSON,
  parseTextCapitalization,
  TextCapitalizationFormatter,
  InputFilter,
  applyFormatters,
  type TextInputFormatter,
} from './keyboard.ts';
export { parseButtonStyle, buttonStyleFromJSON, buttonStyleSx, type ButtonStyle } from './buttonStyle.ts';
export {
  parseMenuStyle,
  menuStyleFromJSON,
  menuStyleSx,
  menuAnchorOrigin,
  type MenuStyle,
} from './menuStyle.ts';
export {
  parseFloatingActionButtonLocation,
  fabLocationSx,
  CustomFloatingActionButtonLocation,
  type FloatingActionButtonLocation,
} from './floatingActionButtonLocation.ts';
export {
  parseTheme,
  parseCupertinoTheme,
  themeFromJson,
  defaultTheme,
  parsePageTransitions,
  parseTransitionsBuilder,
  type VomoTheme,
  type PageTransition,
  type PageTransitions,
} from './theme/theme.ts';
export { cupertinoThemeFromTheme, type CupertinoTheme } from './theme/cupertinoTheme.ts';
export {
  colorSchemeFromSeed,
  colorSchemeFromSwatch,
  parseColorScheme,
  colorSchemeCssVariables,
  cssVar,
  COLOR_ROLES,
  type ColorScheme,
  type ColorRole,
} from './theme/themeColorScheme.ts';
export {
  parseSubTheme,
  parseVisualDensity,
  SUB_THEMES,
  type SubTheme,
  type SubThemes,
} from './theme/themeSubThemes.ts';
export { formatLocalDateTime, formatTimeOfDay, parseEnumName } from './dates.ts';
