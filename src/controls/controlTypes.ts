import { AppBarControl } from './navigation/AppBarControl.tsx';
import { BottomAppBarControl } from './navigation/BottomAppBarControl.tsx';
import { NavigationBarControl } from './navigation/NavigationBarControl.tsx';
import { NavigationDrawerControl } from './navigation/NavigationDrawerControl.tsx';
import { NavigationRailControl } from './navigation/NavigationRailControl.tsx';
import { TabsControl } from './navigation/TabsControl.tsx';
import { AlertDialogControl } from './dialogs/AlertDialogControl.tsx';
import { AnimatedSwitcherControl } from './content/AnimatedSwitcherControl.tsx';
import { BannerControl } from './dialogs/BannerControl.tsx';
import { BottomSheetControl } from './dialogs/BottomSheetControl.tsx';
import { BadgeControl } from './display/BadgeControl.tsx';
import { CanvasControl } from './canvas/CanvasControl.tsx';
import { BarChartControl } from './charts/BarChartControl.tsx';
import { LineChartControl } from './charts/LineChartControl.tsx';
import { PieChartControl } from './charts/PieChartControl.tsx';
import { CardControl } from './boxes/CardControl.tsx';
import { CheckboxControl } from './inputs/CheckboxControl.tsx';
import { ChipControl } from './buttons/ChipControl.tsx';
import { CircleAvatarControl } from './display/CircleAvatarControl.tsx';
import { ColumnControl } from './boxes/ColumnControl.tsx';
import { ContainerControl } from './boxes/ContainerControl.tsx';
import { CupertinoActionSheetActionControl } from './cupertino/CupertinoActionSheetActionControl.tsx';
import { CupertinoActionSheetControl } from './cupertino/CupertinoActionSheetControl.tsx';
import { CupertinoActivityIndicatorControl } from './cupertino/CupertinoActivityIndicatorControl.tsx';
import { CupertinoAlertDialogControl } from './cupertino/CupertinoAlertDialogControl.tsx';
import { CupertinoAppBarControl } from './cupertino/CupertinoAppBarControl.tsx';
import { CupertinoBottomSheetControl } from './cupertino/CupertinoBottomSheetControl.tsx';
import { CupertinoButtonControl } from './cupertino/CupertinoButtonControl.tsx';
import { CupertinoCheckboxControl } from './cupertino/CupertinoCheckboxControl.tsx';
import { CupertinoContextMenuActionControl } from './cupertino/CupertinoContextMenuActionControl.tsx';
import { CupertinoContextMenuControl } from './cupertino/CupertinoContextMenuControl.tsx';
import { CupertinoDatePickerControl } from './cupertino/CupertinoDatePickerControl.tsx';
import { CupertinoDialogActionControl } from './cupertino/CupertinoDialogActionControl.tsx';
import { CupertinoListTileControl } from './cupertino/CupertinoListTileControl.tsx';
import { CupertinoNavigationBarControl } from './cupertino/CupertinoNavigationBarControl.tsx';
import { CupertinoPickerControl } from './cupertino/CupertinoPickerControl.tsx';
import { CupertinoRadioControl } from './cupertino/CupertinoRadioControl.tsx';
import { CupertinoSegmentedButtonControl } from './cupertino/CupertinoSegmentedButtonControl.tsx';
import { CupertinoSliderControl } from './cupertino/CupertinoSliderControl.tsx';
import { CupertinoSlidingSegmentedButtonControl } from './cupertino/CupertinoSlidingSegmentedButtonControl.tsx';
import { CupertinoSwitchControl } from './cupertino/CupertinoSwitchControl.tsx';
import { CupertinoTextFieldControl } from './cupertino/CupertinoTextFieldControl.tsx';
import { CupertinoTimerPickerControl } from './cupertino/CupertinoTimerPickerControl.tsx';
import { DataTableControl } from './tables/DataTableControl.tsx';
import { DatePickerControl } from './pickers/DatePickerControl.tsx';
import { DividerControl } from './display/DividerControl.tsx';
import { DropdownControl } from './inputs/DropdownControl.tsx';
import { ElevatedButtonControl } from './buttons/ElevatedButtonControl.tsx';
import { ExpansionPanelListControl } from './tables/ExpansionPanelListControl.tsx';
import { ExpansionTileControl } from './tables/ExpansionTileControl.tsx';
import { FloatingActionButtonControl } from './buttons/FloatingActionButtonControl.tsx';
import { GridViewControl } from './scrolling/GridViewControl.tsx';
import { IconButtonControl } from './buttons/IconButtonControl.tsx';
import { IconControl } from './display/IconControl.tsx';
import { ImageControl } from './display/ImageControl.tsx';
import { ListTileControl } from './tables/ListTileControl.tsx';
import { ListViewControl } from './scrolling/ListViewControl.tsx';
import { MarkdownControl } from './content/MarkdownControl.tsx';
import { MergeSemanticsControl } from './content/MergeSemanticsControl.tsx';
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
import { SelectionAreaControl } from './content/SelectionAreaControl.tsx';
import { SemanticsControl } from './content/SemanticsControl.tsx';
import { ShaderMaskControl } from './content/ShaderMaskControl.tsx';
import { SliderControl } from './inputs/SliderControl.tsx';
import { SnackBarControl } from './dialogs/SnackBarControl.tsx';
import { StackControl } from './boxes/StackControl.tsx';
import { SwitchControl } from './inputs/SwitchControl.tsx';
import { TextButtonControl } from './buttons/TextButtonControl.tsx';
import { TextControl } from './display/TextControl.tsx';
import { TextFieldControl } from './inputs/TextFieldControl.tsx';
import { MenuBarControl } from './menus/MenuBarControl.tsx';
import { MenuItemButtonControl } from './menus/MenuItemButtonControl.tsx';
import { SubMenuButtonControl } from './menus/SubMenuButtonControl.tsx';
import { SearchAnchorControl } from './pickers/SearchAnchorControl.tsx';
import { TimePickerControl } from './pickers/TimePickerControl.tsx';
import { TooltipControl } from './display/TooltipControl.tsx';
import { VerticalDividerControl } from './display/VerticalDividerControl.tsx';
import { VomoAppControl } from './page/VomoAppControl.tsx';
import { DismissibleControl } from './gestures/DismissibleControl.tsx';
import { DraggableControl } from './gestures/DraggableControl.tsx';
import { DragTargetControl } from './gestures/DragTargetControl.tsx';
import { GestureDetectorControl } from './gestures/GestureDetectorControl.tsx';
import { TransparentPointerControl } from './gestures/TransparentPointerControl.tsx';
import { FilePickerControl } from './services/FilePickerControl.tsx';
import { HapticFeedbackControl } from './services/HapticFeedbackControl.tsx';
import { SemanticsServiceControl } from './services/SemanticsServiceControl.tsx';
import { ShakeDetectorControl } from './services/ShakeDetectorControl.tsx';
import { WindowDragAreaControl } from './gestures/WindowDragAreaControl.tsx';
import type { ControlTypeTable } from './types.ts';

/**
 * The type table: control type (lower case, as the control record stores it) → adapter and
 * the debug-log line the factory writes for each build. One entry per line, in alphabetical
 * order of the type. A type that is not here renders `ErrorControl` "Unknown control: " plus
 * the type. The app hands the table to its services, where the factory looks types up.
 */
export const controlTypes: ControlTypeTable = {
  alertdialog: { adapter: AlertDialogControl, log: 'AlertDialog build: ' },
  animatedswitcher: { adapter: AnimatedSwitcherControl, log: 'AnimatedSwitcher build: ' },
  appbar: { adapter: AppBarControl, log: 'AppBar build: ' },
  badge: { adapter: BadgeControl, log: 'Badge build: ' },
  banner: { adapter: BannerControl, log: 'Banner build: ' },
  barchart: { adapter: BarChartControl, log: 'BarChart build: ' },
  bottomappbar: { adapter: BottomAppBarControl, log: 'BottomAppBar build: ' },
  bottomsheet: { adapter: BottomSheetControl, log: 'BottomSheet build: ' },
  canvas: { adapter: CanvasControl, log: 'Canvas build: ' },
  card: { adapter: CardControl, log: 'Card build: ' },
  checkbox: { adapter: CheckboxControl, log: 'Checkbox build: ' },
  chip: { adapter: ChipControl, log: 'Chip build: ' },
  circleavatar: { adapter: CircleAvatarControl, log: 'CircleAvatar build: ' },
  column: { adapter: ColumnControl, log: 'Column build: ' },
  container: { adapter: ContainerControl, log: 'Container build: ' },
  cupertinoactionsheet: { adapter: CupertinoActionSheetControl, log: 'CupertinoActionSheet build: ' },
  cupertinoactionsheetaction: {
    adapter: CupertinoActionSheetActionControl,
    log: 'CupertinoActionSheetAction build: ',
  },
  cupertinoactivityindicator: {
    adapter: CupertinoActivityIndicatorControl,
    log: 'CupertinoActivityIndicator build: ',
  },
  cupertinoalertdialog: { adapter: CupertinoAlertDialogControl, log: 'CupertinoAlertDialog build: ' },
  cupertinoappbar: { adapter: CupertinoAppBarControl, log: 'CupertinoAppBar build: ' },
  cupertinobottomsheet: { adapter: CupertinoBottomSheetControl, log: 'CupertinoBottomSheet build: ' },
  cupertinobutton: { adapter: CupertinoButtonControl, log: 'CupertinoButton build: ' },
  cupertinocheckbox: { adapter: CupertinoCheckboxControl, log: 'CupertinoCheckbox build: ' },
  cupertinocontextmenu: { adapter: CupertinoContextMenuControl, log: 'CupertinoContextMenu build: ' },
  cupertinocontextmenuaction: {
    adapter: CupertinoContextMenuActionControl,
    log: 'CupertinoContextMenuAction build: ',
  },
  cupertinodatepicker: { adapter: CupertinoDatePickerControl, log: 'CupertinoDatePicker build: ' },
  cupertinodialogaction: { adapter: CupertinoDialogActionControl, log: 'CupertinoDialogAction build: ' },
  cupertinolisttile: { adapter: CupertinoListTileControl, log: 'CupertinoListTile build: ' },
  cupertinonavigationbar: { adapter: CupertinoNavigationBarControl, log: 'CupertinoNavigationBar build: ' },
  cupertinopicker: { adapter: CupertinoPickerControl, log: 'CupertinoPicker build: ' },
  cupertinoradio: { adapter: CupertinoRadioControl, log: 'CupertinoRadio build: ' },
  cupertinosegmentedbutton: {
    adapter: CupertinoSegmentedButtonControl,
    log: 'CupertinoSegmentedButton build: ',
  },
  cupertinoslider: { adapter: CupertinoSliderControl, log: 'CupertinoSlider build: ' },
  cupertinoslidingsegmentedbutton: {
    adapter: CupertinoSlidingSegmentedButtonControl,
    log: 'CupertinoSlidingSegmentedButton build: ',
  },
  cupertinoswitch: { adapter: CupertinoSwitchControl, log: 'CupertinoSwitch build: ' },
  cupertinotextfield: { adapter: CupertinoTextFieldControl, log: 'CupertinoTextField build: ' },
  cupertinotimerpicker: { adapter: CupertinoTimerPickerControl, log: 'CupertinoTimerPicker build: ' },
  datatable: { adapter: DataTableControl, log: 'DataTableControl build: ' },
  datepicker: { adapter: DatePickerControl, log: 'DatePicker build: ' },
  dismissible: { adapter: DismissibleControl, log: 'Dismissible build: ' },
  divider: { adapter: DividerControl, log: 'Divider build: ' },
  draggable: { adapter: DraggableControl, log: 'Draggable build: ' },
  dragtarget: { adapter: DragTargetControl, log: 'DragTarget build: ' },
  dropdown: { adapter: DropdownControl, log: 'Dropdown build: ' },
  elevatedbutton: { adapter: ElevatedButtonControl, log: 'Button build: ' },
  expansionpanellist: { adapter: ExpansionPanelListControl, log: 'ExpansionPanelList build: ' },
  expansiontile: { adapter: ExpansionTileControl, log: 'ExpansionTile build: ' },
  filepicker: { adapter: FilePickerControl, log: 'FilePicker build: ' },
  floatingactionbutton: { adapter: FloatingActionButtonControl, log: 'FloatingActionButtonControl build: ' },
  gesturedetector: { adapter: GestureDetectorControl, log: 'GestureDetector build: ' },
  gridview: { adapter: GridViewControl, log: 'GridViewControl build: ' },
  hapticfeedback: { adapter: HapticFeedbackControl, log: 'HapticFeedback build: ' },
  icon: { adapter: IconControl, log: 'Icon build: ' },
  iconbutton: { adapter: IconButtonControl, log: 'IconButton build: ' },
  image: { adapter: ImageControl, log: 'Image build: ' },
  linechart: { adapter: LineChartControl, log: 'LineChart build: ' },
  listtile: { adapter: ListTileControl, log: 'ListTile build: ' },
  listview: { adapter: ListViewControl, log: 'ListViewControl build: ' },
  markdown: { adapter: MarkdownControl, log: 'Markdown build: ' },
  menubar: { adapter: MenuBarControl, log: 'MenuBar build: ' },
  menuitembutton: { adapter: MenuItemButtonControl, log: 'MenuItemButton build: ' },
  mergesemantics: { adapter: MergeSemanticsControl, log: 'MergeSemantics build: ' },
  navigationbar: { adapter: NavigationBarControl, log: 'NavigationBar build: ' },
  navigationdrawer: { adapter: NavigationDrawerControl, log: 'NavigationDrawer build: ' },
  navigationrail: { adapter: NavigationRailControl, log: 'NavigationRail build: ' },
  outlinedbutton: { adapter: OutlinedButtonControl, log: 'Button build: ' },
  page: { adapter: PageControl, log: 'Page build: ' },
  pagelet: { adapter: PageletControl, log: 'Pagelet build: ' },
  piechart: { adapter: PieChartControl, log: 'PieChart build: ' },
  popupmenubutton: { adapter: PopupMenuButtonControl, log: 'PopupMenuButton build: ' },
  progressbar: { adapter: ProgressBarControl, log: 'ProgressBar build: ' },
  progressring: { adapter: ProgressRingControl, log: 'ProgressRing build: ' },
  radio: { adapter: RadioControl, log: 'Radio StoreConnector build: ' },
  radiogroup: { adapter: RadioGroupControl, log: 'RadioGroupControl build: ' },
  rangeslider: { adapter: RangeSliderControl, log: 'RangeSliderControl build: ' },
  responsiverow: { adapter: ResponsiveRowControl, log: 'ResponsiveRowControl build: ' },
  row: { adapter: RowControl, log: 'Row build: ' },
  safearea: { adapter: SafeAreaControl, log: 'SafeArea build: ' },
  searchbar: { adapter: SearchAnchorControl, log: 'SearchAnchor build: ' },
  segmentedbutton: { adapter: SegmentedButtonControl, log: 'SegmentedButtonControl build: ' },
  selectionarea: { adapter: SelectionAreaControl, log: 'SelectionArea build: ' },
  semantics: { adapter: SemanticsControl, log: 'Semantics build: ' },
  semanticsservice: { adapter: SemanticsServiceControl, log: 'SemanticsService build: ' },
  shadermask: { adapter: ShaderMaskControl, log: 'ShaderMask build: ' },
  shakedetector: { adapter: ShakeDetectorControl, log: 'ShakeDetector build: ' },
  slider: { adapter: SliderControl, log: 'SliderControl build: ' },
  snackbar: { adapter: SnackBarControl, log: 'SnackBar build: ' },
  stack: { adapter: StackControl, log: 'Stack build: ' },
  submenubutton: { adapter: SubMenuButtonControl, log: 'SubMenuButton build: ' },
  switch: { adapter: SwitchControl, log: 'SwitchControl build: ' },
  tabs: { adapter: TabsControl, log: 'Tabs build: ' },
  text: { adapter: TextControl, log: 'Text build: ' },
  textbutton: { adapter: TextButtonControl, log: 'Button build: ' },
  textfield: { adapter: TextFieldControl, log: 'TextField build: ' },
  timepicker: { adapter: TimePickerControl, log: 'TimePicker build: ' },
  tooltip: { adapter: TooltipControl, log: 'Tooltip build: ' },
  transparentpointer: { adapter: TransparentPointerControl, log: 'TransparentPointer build: ' },
  verticaldivider: { adapter: VerticalDividerControl, log: 'VerticalDivider build: ' },
  vomoapp: { adapter: VomoAppControl, log: 'VomoApp build: ' },
  windowdragarea: { adapter: WindowDragAreaControl, log: 'WindowDragArea build: ' },
};
