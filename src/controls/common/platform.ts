/** True on the platforms with thin, touch-style scroll bars. */
export function isMobile(platform: string): boolean {
  return platform === 'iOS' || platform === 'android';
}
