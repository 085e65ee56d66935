/** Standard gravity (m/s²): readings are compared in units of it. */
const GRAVITY = 9.80665;

export interface ShakeSettings {
  minimumShakeCount: number;
  shakeSlopTimeMs: number;
  shakeCountResetTimeMs: number;
  shakeThresholdGravity: number;
}

/** An accelerometer reading in m/s², gravity included. */
export interface Acceleration {
  x: number;
  y: number;
  z: number;
}

/** Listens to the readings until the returned function is called. */
export type AccelerometerStream = (listener: (a: Acceleration) => void) => () => void;

/**
 * Counts shakes: a reading above the threshold counts when it comes at least the slop time
 * after the last counted one; a pause longer than the reset time starts counting afresh. Each
 * counted shake that brings the count to the minimum or beyond calls `onShake`.
 */
export class ShakeDetector {
  private lastShake = 0;
  private count = 0;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly settings: ShakeSettings,
    private readonly onShake: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  start(stream: AccelerometerStream): void {
    this.stop();
    this.count = 0;
    this.lastShake = this.now();
    this.stopListening = stream((a) => this.reading(a));
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  reading({ x, y, z }: Acceleration): void {
    const s = this.settings;
    const g = Math.hypot(x / GRAVITY, y / GRAVITY, z / GRAVITY);
    if (!(g > s.shakeThresholdGravity)) return;
    const now = this.now();
    if (now < this.lastShake + s.shakeSlopTimeMs) return;
    if (this.lastShake + s.shakeCountResetTimeMs < now) this.count = 0;
    this.lastShake = now;
    this.count++;
    if (this.count >= s.minimumShakeCount) this.onShake();
  }
}

/** The page's DeviceMotion readings (none where the device has no accelerometer). */
export const deviceMotion: AccelerometerStream = (listener) => {
  const onMotion = (e: DeviceMotionEvent) => {
    const a = e.accelerationIncludingGravity;
    if (a && a.x !== null && a.y !== null && a.z !== null) listener({ x: a.x, y: a.y, z: a.z });
  };
  window.addEventListener('devicemotion', onMotion);
  return () => window.removeEventListener('devicemotion', onMotion);
};
