import { materialButtonAdapter } from './MaterialButton.tsx';

/** "elevatedbutton": the Material elevated button; see `materialButtonAdapter`. */
export const ElevatedButtonControl = materialButtonAdapter('elevated');
