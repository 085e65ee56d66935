import type { PageTransitionKind } from '../theme/pageTheme.ts';
import { ensureStyleSheet } from '../common/styleSheet.ts';

/** How a page enters the stack: a theme transition, the iOS-style dialog rise, or none. */
export type EnterTransition = PageTransitionKind | 'cupertinoDialog';

export const PAGE_TRANSITION_MS = 300;

// Curves of the platform transitions, as CSS easing functions.
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const FAST_LINEAR_TO_SLOW_EASE_IN = 'cubic-bezier(0.18, 1, 0.04, 1)';

const KEYFRAMES = `
@keyframes vomo-page-fadeUpwards{from{opacity:0;transform:translateY(25%)}to{opacity:1;transform:none}}
@keyframes vomo-page-openUpwards{from{clip-path:inset(100% 0 0 0);transform:translateY(5%)}to{clip-path:inset(0 0 0 0);transform:none}}
@keyframes vomo-page-cupertino{from{transform:translateX(100%)}to{transform:none}}
@keyframes vomo-page-cupertinoDialog{from{transform:translateY(100%)}to{transform:none}}
@keyframes vomo-page-zoom{from{opacity:0;transform:scale(0.85)}to{opacity:1;transform:none}}
`;

const STYLE_ID = 'vomo-page-transitions';

/** Puts the transitions' keyframes into the document once. */
export function ensureTransitionStyles(doc: Document | undefined = globalThis.document): void {
  ensureStyleSheet(STYLE_ID, KEYFRAMES, doc);
}

/** The transition of a page pushed onto the stack; a full-screen dialog rises on iOS. */
export function enterTransition(kind: PageTransitionKind, fullscreenDialog: boolean): EnterTransition {
  return fullscreenDialog && kind === 'cupertino' ? 'cupertinoDialog' : kind;
}

/** The CSS `animation` of an entering page; undefined for none. */
export function transitionAnimation(t: EnterTransition, durationMs = PAGE_TRANSITION_MS): string | undefined {
  if (t === 'none' || durationMs <= 0) return undefined;
  const curve = t === 'cupertino' || t === 'cupertinoDialog' ? FAST_LINEAR_TO_SLOW_EASE_IN : FAST_OUT_SLOW_IN;
  return `vomo-page-${t} ${durationMs}ms ${curve} both`;
}
