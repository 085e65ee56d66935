import { materialButtonAdapter } from './MaterialButton.tsx';

/** "outlinedbutton": the Material outlined button; see `materialButtonAdapter`. */
export const OutlinedButtonControl = materialButtonAdapter('outlined');
