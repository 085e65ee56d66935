import { useEffect, useRef } from 'react';
import type { ControlProps } from '../types.ts';
import { ShakeDetector, deviceMotion } from './ShakeDetector.ts';

/**
 * "shakedetector": sends "shake" when the device is shaken hard enough, often enough (the
 * page's DeviceMotion readings). A change of any of the four settings starts a new detector.
 */
export function ShakeDetectorControl({ control, nextChild, backend }: ControlProps) {
  const id = control.id;
  const minimumShakeCount = control.attrInt('minimumShakeCount', 1);
  const shakeSlopTimeMs = control.attrInt('shakeSlopTimeMs', 500);
  const shakeCountResetTimeMs = control.attrInt('shakeCountResetTimeMs', 3000);
  const shakeThresholdGravity = control.attrDouble('shakeThresholdGravity', 2.7);
  const send = useRef(() => {});
  send.current = () => backend.triggerControlEvent(id, 'shake', '');
  useEffect(() => {
    const detector = new ShakeDetector(
      { minimumShakeCount, shakeSlopTimeMs, shakeCountResetTimeMs, shakeThresholdGravity },
      () => send.current(),
    );
    detector.start(deviceMotion);
    return () => detector.stop();
  }, [minimumShakeCount, shakeSlopTimeMs, shakeCountResetTimeMs, shakeThresholdGravity]);
  return <>{nextChild}</>;
}
