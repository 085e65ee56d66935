import { materialButtonAdapter } from './MaterialButton.tsx';

/** "textbutton": the Material text button; see `materialButtonAdapter`. */
export const TextButtonControl = materialButtonAdapter('text');
