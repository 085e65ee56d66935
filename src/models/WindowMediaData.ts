/**
 * The desktop window's state. Every field is absent where there is no window (mobile, plain
 * browser tab without a host window).
 */
export interface WindowMediaData {
  readonly maximized?: boolean;
  readonly minimized?: boolean;
  readonly fullScreen?: boolean;
  readonly focused?: boolean;
  readonly width?: number;
  readonly height?: number;
  readonly top?: number;
  readonly left?: number;
}

/** Reads {"maximized", "minimized", "fullScreen", "focused", "width", "height", "top", "left"}. */
export function windowMediaDataFromJson(json: unknown): WindowMediaData {
  const o = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const bool = (v: unknown) => (typeof v === 'boolean' ? v : undefined);
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  return {
    maximized: bool(o.maximized),
    minimized: bool(o.minimized),
    fullScreen: bool(o.fullScreen ?? o.full_screen),
    focused: bool(o.focused),
    width: num(o.width),
    height: num(o.height),
    top: num(o.top),
    left: num(o.left),
  };
}

/** The JSON form; absent fields are left out. */
export function windowMediaDataToJson(wmd: WindowMediaData): Record<string, boolean | number> {
  const out: Record<string, boolean | number> = {};
  for (const [k, v] of Object.entries(wmd)) if (v !== undefined) out[k] = v as boolean | number;
  return out;
}
