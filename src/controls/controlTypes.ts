import { BadgeControl } from './BadgeControl.tsx';
import { CardControl } from './CardControl.tsx';
import { CircleAvatarControl } from './CircleAvatarControl.tsx';
import { ColumnControl } from './ColumnControl.tsx';
import { ContainerControl } from './ContainerControl.tsx';
import { DividerControl } from './DividerControl.tsx';
import { GridViewControl } from './GridViewControl.tsx';
import { IconControl } from './IconControl.tsx';
import { ImageControl } from './ImageControl.tsx';
import { ListViewControl } from './ListViewControl.tsx';
import { PageControl } from './PageControl.tsx';
import { PageletControl } from './PageletControl.tsx';
import { ProgressBarControl } from './ProgressBarControl.tsx';
import { ProgressRingControl } from './ProgressRingControl.tsx';
import { ResponsiveRowControl } from './ResponsiveRowControl.tsx';
import { RowControl } from './RowControl.tsx';
import { SafeAreaControl } from './SafeAreaControl.tsx';
import { StackControl } from './StackControl.tsx';
import { TextControl } from './TextControl.tsx';
import { TooltipControl } from './TooltipControl.tsx';
import { VerticalDividerControl } from './VerticalDividerControl.tsx';
import { VomoAppControl } from './VomoAppControl.tsx';
import type { ControlAdapter } from './types.ts';

/**
 * The type table: control type (lower case, as the control record stores it) → adapter.
 * One entry per line, in alphabetical order of the type. A type that is not here renders
 * `ErrorControl` "Unknown control: " plus the type.
 */
export const controlTypes: Readonly<Record<string, ControlAdapter>> = {
  badge: BadgeControl,
  card: CardControl,
  circleavatar: CircleAvatarControl,
  column: ColumnControl,
  container: ContainerControl,
  divider: DividerControl,
  gridview: GridViewControl,
  icon: IconControl,
  image: ImageControl,
  listview: ListViewControl,
  page: PageControl,
  pagelet: PageletControl,
  progressbar: ProgressBarControl,
  progressring: ProgressRingControl,
  responsiverow: ResponsiveRowControl,
  row: RowControl,
  safearea: SafeAreaControl,
  stack: StackControl,
  text: TextControl,
  tooltip: TooltipControl,
  verticaldivider: VerticalDividerControl,
  vomoapp: VomoAppControl,
};
