/*
 * Feeds the detector scripted readings through a fake stream and a clock set by hand, so neither a
 * device nor real waiting is needed. Each table row gives the minimum count, the timed readings
 * and how many times `onShake` must have run.
 */
import { describe, expect, it } from 'vitest';
import { ShakeDetector, type Acceleration } from './ShakeDetector.ts';

/**
 * About 33.1 m/s², or 3.4 g, which is above the threshold of 2.7 g; the gentle one below is about
 * 1.03 g, little more than gravity alone.
 */
const strong: Acceleration = { x: 30, y: 10, z: 9.8 };
const gentle: Acceleration = { x: 2, y: 1, z: 9.8 };

describe('ShakeDetector', () => {
  it.each<[string, number, [number, Acceleration][], number]>([
    [
      'two strong shakes 1 s apart with a minimum of 2 send on the second',
      2,
      [
        [1000, strong],
        [2000, strong],
      ],
      1,
    ],
    [
      'the second of two shakes 300 ms apart is inside the slop and does not count',
      2,
      [
        [1000, strong],
        [1300, strong],
      ],
      0,
    ],
    ['a gentle reading is no shake', 1, [[1000, gentle]], 0],
    [
      'the count starts afresh after a pause longer than the reset time',
      2,
      [
        [1000, strong],
        [5000, strong],
      ],
      0,
    ],
    [
      'with a minimum of 2 every further counted shake sends again',
      2,
      [
        [1000, strong],
        [2000, strong],
        [3000, strong],
      ],
      2,
    ],
    ['readings within the slop after the start are ignored', 1, [[200, strong]], 0],
  ])('%s', (_, minimumShakeCount, readings, shakes) => {
    // Has to be 0 when `start` runs, because `start` takes the current time as the last shake:
    // that is why a reading at 200 falls within the 500 ms slop.
    let now = 0;
    let sent = 0;
    const d = new ShakeDetector(
      { minimumShakeCount, shakeSlopTimeMs: 500, shakeCountResetTimeMs: 3000, shakeThresholdGravity: 2.7 },
      () => sent++,
      () => now,
    );
    let listener: ((a: Acceleration) => void) | undefined;
    let stopped = false;
    d.start((l) => {
      listener = l;
      return () => (stopped = true);
    });
    // The clock moves before the reading is delivered, since the detector asks for the time while
    // handling it.
    for (const [t, a] of readings) {
      now = t;
      listener!(a);
    }
    expect(sent).toBe(shakes);
    d.stop();
    expect(stopped).toBe(true);
  });
});
