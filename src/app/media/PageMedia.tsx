/*
 * Reads the page's size, colour scheme, safe-area insets and keyboard inset from the browser and
 * passes them to a reporter that dispatches the differences from the state. Browser events refresh
 * the metrics, held as React state, and a change re-renders the observer, whose layout effect then
 * calls the reporter. The reporter can also ask for a refresh itself, through the recheck
 * callback, when a media change came too soon after the last one.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { PageMediaData } from '../../models/PageMediaData.ts';
import type { ReducerServer } from '../../models/ReducerServer.ts';
import type { Store } from '../../state/Store.ts';
import { usePageMedia } from '../storeHooks.ts';
import { PageMediaReporter, pageMediaFrom, type PlatformMetrics } from './PageMediaReporter.ts';

// A zero-size element whose computed padding is the safe-area insets.
const probeStyle: CSSProperties = {
  position: 'fixed',
  width: 0,
  height: 0,
  visibility: 'hidden',
  pointerEvents: 'none',
  paddingTop: 'env(safe-area-inset-top)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
};

function readMetrics(probe: HTMLElement | null): PlatformMetrics {
  // The keyboard inset is what lies below the visual viewport: an inner height of 800 with a
  // viewport 500 high at offset 0 gives 300. The offset is subtracted so that a scrolled viewport
  // is not counted as keyboard, and negative results become 0.
  const vv = window.visualViewport;
  const cs = probe ? getComputedStyle(probe) : undefined;
  // Computed paddings are texts such as "34px", which parse to 34; a missing or unparsable one
  // gives NaN and so 0.
  const px = (v: string | undefined) => parseFloat(v ?? '') || 0;
  const safe = {
    top: px(cs?.paddingTop),
    right: px(cs?.paddingRight),
    bottom: px(cs?.paddingBottom),
    left: px(cs?.paddingLeft),
  };
  // The on-screen keyboard shrinks the visual viewport from below.
  const keyboard = vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0;
  return {
    size: { width: window.innerWidth, height: window.innerHeight },
    brightness: window.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
    media: pageMediaFrom(safe, keyboard),
  };
}

const sameMetrics = (a: PlatformMetrics, b: PlatformMetrics) =>
  a.size.width === b.size.width &&
  a.size.height === b.size.height &&
  a.brightness === b.brightness &&
  a.media.equals(b.media);

/** Follows the platform's view metrics (size, brightness, insets) as React state. */
function usePlatformMetrics(): [PlatformMetrics, (el: HTMLElement | null) => void, () => void] {
  const probe = useRef<HTMLElement | null>(null);
  // No probe element exists during the first render, so the insets start at 0 until the effect
  // below refreshes them.
  const [metrics, setMetrics] = useState<PlatformMetrics>(() => readMetrics(null));
  // The ref keeps the first closure for good, so adding and removing listeners see the same
  // function and the effects depending on it do not run again.
  const refresh = useRef(() => {
    const next = readMetrics(probe.current);
    // Returning the previous object when nothing differs lets React skip the update, and with it
    // another reporter run.
    setMetrics((prev) => (sameMetrics(prev, next) ? prev : next));
  }).current;
  useEffect(() => {
    const dark = window.matchMedia?.('(prefers-color-scheme: dark)');
    window.addEventListener('resize', refresh);
    window.visualViewport?.addEventListener('resize', refresh);
    window.visualViewport?.addEventListener('scroll', refresh);
    dark?.addEventListener('change', refresh);
    // Reads once more after mounting, when the probe is attached and its insets can be measured.
    refresh();
    return () => {
      window.removeEventListener('resize', refresh);
      window.visualViewport?.removeEventListener('resize', refresh);
      window.visualViewport?.removeEventListener('scroll', refresh);
      dark?.removeEventListener('change', refresh);
    };
  }, [refresh]);
  const setProbe = (el: HTMLElement | null) => {
    probe.current = el;
  };
  return [metrics, setProbe, refresh];
}

export interface PageMediaProps {
  store: Store;
  server: ReducerServer;
}

/**
 * Invisible observer in the top view: reports the page's size, brightness and insets to the
 * store whenever the platform's metrics or the state's media view model change.
 */
export function PageMedia({ store, server }: PageMediaProps) {
  const vm = usePageMedia(store);
  const [metrics, setProbe, refresh] = usePlatformMetrics();
  // The state initializer creates one reporter and keeps it across renders, since its timers and
  // the time of the last media report must outlive a single render.
  const [reporter] = useState(() => new PageMediaReporter(store.dispatch, server));
  useEffect(() => () => reporter.dispose(), [reporter]);
  useLayoutEffect(() => {
    // Must come before the update, because the reporter schedules a re-check only if it already
    // has a callback.
    reporter.setRecheck(refresh);
    // The state's media are not part of the view model's comparison; read them fresh.
    const s = store.state;
    reporter.update(metrics, {
      isRegistered: vm.isRegistered,
      size: vm.size,
      displayBrightness: vm.displayBrightness,
      media: s.media ?? PageMediaData.zero,
    });
  }, [reporter, store, metrics, vm, refresh]);
  return <div ref={setProbe} style={probeStyle} aria-hidden="true" />;
}
