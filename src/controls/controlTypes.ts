import { BadgeControl } from './display/BadgeControl.tsx';
import { CanvasControl } from './canvas/CanvasControl.tsx';
import { CardControl } from './boxes/CardControl.tsx';
import { CheckboxControl } from './inputs/CheckboxControl.tsx';
import { ChipControl } from './buttons/ChipControl.tsx';
import { CircleAvatarControl } from './display/CircleAvatarControl.tsx';
import { ColumnControl } from './boxes/ColumnControl.tsx';
import { ContainerControl } from './boxes/ContainerControl.tsx';
import { DividerControl } from './display/DividerControl.tsx';
import { DropdownControl } from './inputs/DropdownControl.tsx';
import { ElevatedButtonControl } from './buttons/ElevatedButtonControl.tsx';
import { FloatingActionButtonControl } from './buttons/FloatingActionButtonControl.tsx';
import { GridViewControl } from './scrolling/GridViewControl.tsx';
import { IconButtonControl } from './buttons/IconButtonControl.tsx';
import { IconControl } from './display/IconControl.tsx';
import { ImageControl } from './display/ImageControl.tsx';
import { ListViewControl } from './scrolling/ListViewControl.tsx';
import { MarkdownControl } from './content/MarkdownControl.tsx';
import { OutlinedButtonControl } from './buttons/OutlinedButtonControl.tsx';
import { PageControl } from './page/PageControl.tsx';
import { PageletControl } from './page/PageletControl.tsx';
import { PopupMenuButtonControl } from './menus/PopupMenuButtonControl.tsx';
import { ProgressBarControl } from './display/ProgressBarControl.tsx';
import { ProgressRingControl } from './display/ProgressRingControl.tsx';
import { RadioControl } from './inputs/RadioControl.tsx';
import { RadioGroupControl } from './inputs/RadioGroupControl.tsx';
import { RangeSliderControl } from './inputs/RangeSliderControl.tsx';
import { ResponsiveRowControl } from './boxes/ResponsiveRowControl.tsx';
import { RowControl } from './boxes/RowControl.tsx';
import { SafeAreaControl } from './boxes/SafeAreaControl.tsx';
import { SegmentedButtonControl } from './buttons/SegmentedButtonControl.tsx';
import { SliderControl } from './inputs/SliderControl.tsx';
import { StackControl } from './boxes/StackControl.tsx';
import { SwitchControl } from './inputs/SwitchControl.tsx';
import { TextButtonControl } from './buttons/TextButtonControl.tsx';
import { TextControl } from './display/TextControl.tsx';
import { TextFieldControl } from './inputs/TextFieldControl.tsx';
import { TooltipControl } from './display/TooltipControl.tsx';
import { VerticalDividerControl } from './display/VerticalDividerControl.tsx';
import { VomoAppControl } from './page/VomoAppControl.tsx';
import { ShaderMaskControl } from './content/ShaderMaskControl.tsx';
import { SemanticsControl } from './content/SemanticsControl.tsx';
import { SelectionAreaControl } from './content/SelectionAreaControl.tsx';
import { MergeSemanticsControl } from './content/MergeSemanticsControl.tsx';
import { AnimatedSwitcherControl } from './content/AnimatedSwitcherControl.tsx';
import type { ControlAdapter } from './types.ts';

/**
 * The type table: control type (lower case, as the control record stores it) → adapter.
 * One entry per line, in alphabetical order of the type. A type that is not here renders
 * `ErrorControl` "Unknown control: " plus the type.
 */
export const controlTypes: Readonly<Record<string, ControlAdapter>> = {
  animatedswitcher: AnimatedSwitcherControl,
  badge: BadgeControl,
  canvas: CanvasControl,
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
  markdown: MarkdownControl,
  mergesemantics: MergeSemanticsControl,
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
  selectionarea: SelectionAreaControl,
  semantics: SemanticsControl,
  shadermask: ShaderMaskControl,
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
