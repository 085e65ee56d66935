import { BadgeControl } from './BadgeControl.tsx';
import { CardControl } from './CardControl.tsx';
import { CheckboxControl } from './CheckboxControl.tsx';
import { ChipControl } from './ChipControl.tsx';
import { CircleAvatarControl } from './CircleAvatarControl.tsx';
import { ColumnControl } from './ColumnControl.tsx';
import { ContainerControl } from './ContainerControl.tsx';
import { DividerControl } from './DividerControl.tsx';
import { DropdownControl } from './DropdownControl.tsx';
import { ElevatedButtonControl } from './ElevatedButtonControl.tsx';
import { FloatingActionButtonControl } from './FloatingActionButtonControl.tsx';
import { GridViewControl } from './GridViewControl.tsx';
import { IconButtonControl } from './IconButtonControl.tsx';
import { IconControl } from './IconControl.tsx';
import { ImageControl } from './ImageControl.tsx';
import { ListViewControl } from './ListViewControl.tsx';
import { OutlinedButtonControl } from './OutlinedButtonControl.tsx';
import { PageControl } from './PageControl.tsx';
import { PageletControl } from './PageletControl.tsx';
import { PopupMenuButtonControl } from './PopupMenuButtonControl.tsx';
import { ProgressBarControl } from './ProgressBarControl.tsx';
import { ProgressRingControl } from './ProgressRingControl.tsx';
import { RadioControl } from './RadioControl.tsx';
import { RadioGroupControl } from './RadioGroupControl.tsx';
import { RangeSliderControl } from './RangeSliderControl.tsx';
import { ResponsiveRowControl } from './ResponsiveRowControl.tsx';
import { RowControl } from './RowControl.tsx';
import { SafeAreaControl } from './SafeAreaControl.tsx';
import { SegmentedButtonControl } from './SegmentedButtonControl.tsx';
import { SliderControl } from './SliderControl.tsx';
import { StackControl } from './StackControl.tsx';
import { SwitchControl } from './SwitchControl.tsx';
import { TextButtonControl } from './TextButtonControl.tsx';
import { TextControl } from './TextControl.tsx';
import { TextFieldControl } from './TextFieldControl.tsx';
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
  checkbox: CheckboxControl,
  chip: ChipControl,
  circleavatar: CircleAvatarControl,
  column: ColumnControl,
  container: ContainerControl,
  divider: DividerControl,
  dropdown: DropdownControl,
  elevatedbutton: ElevatedButtonControl,
  floatingactionbutton: FloatingActionButtonControl,
  gridview: GridViewControl,
  icon: IconControl,
  iconbutton: IconButtonControl,
  image: ImageControl,
  listview: ListViewControl,
  outlinedbutton: OutlinedButtonControl,
  page: PageControl,
  pagelet: PageletControl,
  popupmenubutton: PopupMenuButtonControl,
  progressbar: ProgressBarControl,
  progressring: ProgressRingControl,
  radio: RadioControl,
  radiogroup: RadioGroupControl,
  rangeslider: RangeSliderControl,
  responsiverow: ResponsiveRowControl,
  row: RowControl,
  safearea: SafeAreaControl,
  segmentedbutton: SegmentedButtonControl,
  slider: SliderControl,
  stack: StackControl,
  switch: SwitchControl,
  text: TextControl,
  textbutton: TextButtonControl,
  textfield: TextFieldControl,
  tooltip: TooltipControl,
  verticaldivider: VerticalDividerControl,
  vomoapp: VomoAppControl,
};
