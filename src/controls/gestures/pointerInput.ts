import type { PointerInput } from './pointerGestures.ts';

/** What the recognisers read of a DOM pointer event. */
export function pointerInput(e: {
  pointerId: number;
  clientX: number;
  clientY: number;
  button: number;
  buttons: number;
  pointerType: string;
  timeStamp: number;
}): PointerInput {
  return {
    pointerId: e.pointerId,
    x: e.clientX,
    y: e.clientY,
    button: e.button,
    buttons: e.buttons,
    pointerType: e.pointerType,
    timeStamp: e.timeStamp,
  };
}
