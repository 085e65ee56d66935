import { CardControl } from './CardControl.tsx';
import { ColumnControl } from './ColumnControl.tsx';
import { ContainerControl } from './ContainerControl.tsx';
import { DividerControl } from './DividerControl.tsx';
import { IconControl } from './IconControl.tsx';
import { ImageControl } from './ImageControl.tsx';
import { PageControl } from './PageControl.tsx';
import { PageletControl } from './PageletControl.tsx';
import { ProgressBarControl } from './ProgressBarControl.tsx';
import { ProgressRingControl } from './ProgressRingControl.tsx';
import { RowControl } from './RowControl.tsx';
import { SafeAreaControl } from './SafeAreaControl.tsx';
import { StackControl } from './StackControl.tsx';
import { TextControl } from './TextControl.tsx';
import { VerticalDividerControl } from './VerticalDividerControl.tsx';
import { VomoAppControl } from './VomoAppControl.tsx';
import type { ControlAdapter } from './types.ts';

/**
 * The type table: control type (lower case, as the control record stores it) → adapter.
 * One entry per line, in alphabetical order of the type. A type that is not here renders
 * `ErrorControl` "Unknown control: " plus the type.
 */
export const controlTypes: Readonly<Record<string, ControlAdapter>> = {
  card: CardControl,
  column: ColumnControl,
  container: ContainerControl,
  divider: DividerControl,
  icon: IconControl,
  image: ImageControl,
  page: PageControl,
  pagelet: PageletControl,
  progressbar: ProgressBarControl,
  progressring: ProgressRingControl,
  row: RowControl,
  safearea: SafeAreaControl,
  stack: StackControl,
  text: TextControl,
  verticaldivider: VerticalDividerControl,
  vomoapp: VomoAppControl,
};
