/*
 * Draws a circle in up to three layers: a background picture, the content child and a foreground
 * picture that covers it. The pictures are CSS backgrounds, which raise no error event, so each
 * URL is also loaded through a detached Image whose failure is sent to the backend. The radius
 * settles both the circle's size and its font size.
 */
import { useEffect, type CSSProperties } from 'react';
import { usePageArgs } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { createControl } from '../createControl.tsx';
import { resolveImageUrl } from '../common/images.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** The toolkit's avatar radius when none of the radii is set. */
export const DEFAULT_AVATAR_RADIUS = 20;

/** The circle's radius: "radius", else the default, kept within "minRadius".."maxRadius". */
export function avatarRadius(
  radius: number | undefined,
  min: number | undefined,
  max: number | undefined,
): number {
  // A set radius is used as it is; the limits apply to the default alone.
  if (radius !== undefined) return radius;
  // With a minimum of 30 the default 20 becomes 30, with a maximum of 12 it becomes 12. The
  // maximum is applied last, so it wins when the two contradict each other: 30 and 10 give 10.
  let r = DEFAULT_AVATAR_RADIUS;
  if (min !== undefined) r = Math.max(r, min);
  if (max !== undefined) r = Math.min(r, max);
  return r;
}

/**
 * Loads an image URL off-screen and reports a failure once per URL as "imageError" with
 * `which` ("foreground" or "background").
 */
function useImageErrorReport(
  url: string | undefined,
  which: string,
  id: string,
  backend: VomoControlBackend,
): void {
  useEffect(() => {
    if (!url) return;
    let live = true;
    const img = new Image();
    // Set before src, so that no failure can come ahead of its handler.
    img.onerror = () => {
      if (live) backend.triggerControlEvent(id, 'imageError', which);
    };
    img.src = url;
    // After a change of URL or an unmount, a late failure of the old picture must not be reported
    // for this control.
    return () => {
      live = false;
      img.onerror = null;
    };
  }, [url, which, id, backend]);
}

/** "circleavatar": a circle with an image, initials or an icon. */
export function CircleAvatarControl({ control, parent, children, disabled, backend }: ControlProps) {
  const theme = useVomoTheme();
  const args = usePageArgs(useVomoAppServices().store);
  // The "Src" attribute wins over "Url" whenever it is set, even to an empty string, which then
  // means no picture and no load.
  const fgSrc = control.attrString('foregroundImageSrc') ?? control.attrString('foregroundImageUrl');
  const bgSrc = control.attrString('backgroundImageSrc') ?? control.attrString('backgroundImageUrl');
  const fgUrl = fgSrc ? resolveImageUrl(fgSrc, args.pageUri, args.assetsDir).url : undefined;
  const bgUrl = bgSrc ? resolveImageUrl(bgSrc, args.pageUri, args.assetsDir).url : undefined;
  useImageErrorReport(fgUrl, 'foreground', control.id, backend);
  useImageErrorReport(bgUrl, 'background', control.id, backend);
  const content = children.find((c) => c.name === 'content');
  const r = avatarRadius(
    control.attrDouble('radius'),
    control.attrDouble('minRadius'),
    control.attrDouble('maxRadius'),
  );
  const bg =
    control.attrColor('bgColor', theme) ?? `var(--vomo-primary-container, ${theme.colors.primaryContainer})`;
  const fg =
    control.attrColor('color', theme) ??
    `var(--vomo-on-primary-container, ${theme.colors.onPrimaryContainer})`;
  // The isolation gives the circle its own stacking context: without it the background layer's
  // z-index of -1 could slip behind the circle's own color. The hidden overflow cuts the square
  // pictures to the round edge.
  const circle: CSSProperties = {
    position: 'relative',
    width: r * 2,
    height: r * 2,
    borderRadius: '50%',
    overflow: 'hidden',
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: bg,
    color: fg,
    fontSize: r,
    boxSizing: 'border-box',
    isolation: 'isolate',
  };
  // JSON.stringify quotes the URL and escapes quotes and backslashes in it, so parentheses or
  // spaces do not end the CSS url() early.
  const layer = (url: string, z: number): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    backgroundImage: `url(${JSON.stringify(url)})`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    zIndex: z,
    pointerEvents: 'none',
  });
  const element = (
    <div className="vomo-circleavatar" style={circle} data-vomo-type="circleavatar">
      {bgUrl && <div className="vomo-avatar-background" style={layer(bgUrl, -1)} />}
      {content && createControl(control, content.id, disabled)}
      {fgUrl && <div className="vomo-avatar-foreground" style={layer(fgUrl, 1)} />}
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
