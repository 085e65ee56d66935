/*
 * Lets the program ask for one date through a modal dialog and sends the answer back as control
 * state plus an event. The outer component turns the attributes into one props object and gives
 * usePickerDialog two callbacks, one that draws the dialog and one that takes its outcome. Inside
 * the dialog the calendar and the text field work on the same selected day; typed text reaches it
 * after passing both the format and the range check. The Date is formatted to a string on its way
 * out, so the outcome callback handles strings.
 */
import { createContext, useContext, useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import TextField from '@mui/material/TextField';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { debugLog } from '../../log/debugLog.ts';
import { formatLocalDateTime, parseEnumName } from '../../parsers/dates.ts';
import { parseTextInputType } from '../../parsers/keyboard.ts';
import { getTextStyle } from '../../parsers/textStyle.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import { themeRole } from '../common/surface.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { PickerFrame, usePickerDialog } from './pickerDialog.tsx';

export const DATE_ENTRY_MODES = ['calendar', 'input', 'calendarOnly', 'inputOnly'] as const;
export type DateEntryMode = (typeof DATE_ENTRY_MODES)[number];

/**
 * Bounds used when the attributes are absent. Both are inclusive: 01/01/2050 can still be typed,
 * 01/02/2050 is out of range.
 */
const FIRST_DATE = new Date(1900, 0, 1);
const LAST_DATE = new Date(2050, 0, 1);

/** A typed date in the field's "mm/dd/yyyy" form; undefined when it is not one. */
export function parseTypedDate(text: string): Date | undefined {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!m) return undefined;
  const [mo, d, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  // Date rolls impossible days over instead of failing, so the parts are compared again:
  // 02/30/2024 becomes March 1, whose month index 2 is not 1, and is refused, while 02/29/2024
  // passes.
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

// The day the calendar marks as today ("currentDate"), for its day cells.
const TodayContext = createContext<Dayjs>(dayjs());

/**
 * The calendar creates its day cells itself, so the marked day reaches them through the context.
 * Keep this component at module level: defined inside the dialog it would be a new type on every
 * render and React would remount all cells.
 */
function Day(props: PickerDayProps) {
  const today = useContext(TodayContext);
  return <PickerDay {...props} today={props.day.isSame(today, 'day')} />;
}

/**
 * Writes the form parseTypedDate reads, so a day survives the trip to text and back: 7 March 2024
 * gives "03/07/2024".
 */
const typed = (d: Date) => dayjs(d).format('MM/DD/YYYY');

/** What one opening of the dialog shows, read from the attributes when it opens. */
interface DateDialogProps {
  theme: VomoTheme;
  initial: Date;
  first: Date;
  last: Date;
  today: Date;
  yearFirst: boolean;
  mode: DateEntryMode;
  texts: Record<
    'help' | 'inputHelp' | 'cancel' | 'confirm' | 'errorFormat' | 'errorInvalid' | 'hint' | 'label',
    string
  >;
  /**
   * Undefined when the program names no keyboard type, which leaves the choice to the browser.
   */
  inputMode: string | undefined;
  icons: { calendar: string; input: string };
  onMode: (mode: 'calendar' | 'input') => void;
}

/**
 * "datepicker": a modal date picker opened by the program ("open"), in a calendar or as a typed
 * date. Closing it writes "value" and "open" back together, then reports "change" with the chosen
 * day or "dismiss". Dates are local wall time; its own place in the page is empty.
 */
export function DatePickerControl({ control, backend }: ControlProps) {
  const theme = useVomoTheme();
  const id = control.id;
  // Read in this build: a malformed date fails the build before anything opens.
  const value = control.attrDateTime('value');
  const current = control.attrDateTime('currentDate');
  const first = control.attrDateTime('firstDate') ?? FIRST_DATE;
  const last = control.attrDateTime('lastDate') ?? LAST_DATE;
  const mode = parseEnumName(control.attrString('datePickerEntryMode'), DATE_ENTRY_MODES, 'calendar');
  // The fallback replaces an absent attribute; an empty string counts as given and stays empty.
  const a = (name: string, fallback: string) => control.attrString(name) ?? fallback;
  const props: DateDialogProps = {
    theme,
    initial: value ?? current ?? new Date(),
    first,
    last,
    today: current ?? new Date(),
    yearFirst: (control.attrString('datePickerMode') ?? '').toLowerCase() === 'year',
    mode,
    texts: {
      help: a('helpText', 'Select date'),
      inputHelp: a('helpText', 'Enter date'),
      cancel: a('cancelText', 'Cancel'),
      confirm: a('confirmText', 'OK'),
      errorFormat: a('errorFormatText', 'Invalid format.'),
      errorInvalid: a('errorInvalidText', 'Out of range.'),
      hint: a('fieldHintText', 'mm/dd/yyyy'),
      label: a('fieldLabelText', 'Enter Date'),
    },
    inputMode:
      control.attrString('keyboardType') === undefined
        ? undefined
        : parseTextInputType(control.attrString('keyboardType')).inputProps.inputMode,
    icons: {
      calendar: a('switchToCalendarEntryModeIcon', 'calendar_today'),
      input: a('switchToInputEntryModeIcon', 'edit'),
    },
    onMode: (m) => backend.triggerControlEvent(id, 'entryModeChange', m),
  };
  // What a dismissal writes back and reports: the old value, else "currentDate", else an empty
  // string. With no "value" and a "currentDate" of 7 March, cancelling therefore stores 7 March as
  // the value.
  const dismissed = value ? formatLocalDateTime(value) : current ? formatLocalDateTime(current) : '';

  usePickerDialog(
    control,
    (state, finish) => (
      <DateDialog {...props} state={state} id={id} finish={(d) => finish(formatLocalDateTime(d))} />
    ),
    (outcome) => {
      debugLog('pickDate() completed');
      // Undefined when the dialog ended without a choice; that alone decides between "change" and
      // "dismiss" below.
      const chosen = outcome?.chosen;
      backend.updateControlState(id, { value: chosen ?? dismissed, open: 'false' });
      if (chosen !== undefined) backend.triggerControlEvent(id, 'change', chosen);
      else backend.triggerControlEvent(id, 'dismiss', dismissed);
    },
  );
  return <div className="vomo-datepicker" data-vomo-type="datepicker" style={{ width: 0, height: 0 }} />;
}

function DateDialog(
  p: DateDialogProps & {
    /**
     * Taken from the first parameter of the hook's render callback, so this type follows the
     * hook's signature.
     */
    state: Parameters<Parameters<typeof usePickerDialog>[1]>[0];
    id: string;
    finish: (d: Date) => void;
  },
) {
  const { theme } = p;
  // Set once per mount, so later attribute changes do not move the selection. The time of day is
  // dropped: an initial value of 15:30 confirmed unchanged comes back as midnight of that day.
  const [day, setDay] = useState(() => dayjs(p.initial).startOf('day'));
  const [entry, setEntry] = useState<'calendar' | 'input'>(
    p.mode === 'input' || p.mode === 'inputOnly' ? 'input' : 'calendar',
  );
  const [text, setText] = useState(() => typed(p.initial));
  const [error, setError] = useState<string | undefined>(undefined);
  // The two "Only" modes stay in the entry they start with and get no switch icon.
  const switchable = p.mode === 'calendar' || p.mode === 'input';
  // Compares whole days, whatever times the bounds carry: with a last date of 10 June 09:00, 10
  // June still passes and 11 June does not.
  const inRange = (d: Dayjs) =>
    !d.isBefore(dayjs(p.first).startOf('day')) && !d.isAfter(dayjs(p.last).endOf('day'));
  // A failed check returns before finish is called, so the dialog stays open with the message
  // under the field. The format is tested first because the range test needs a parsed date.
  const confirm = () => {
    if (entry === 'calendar') return p.finish(day.toDate());
    const d = parseTypedDate(text);
    if (!d) return setError(p.texts.errorFormat);
    if (!inRange(dayjs(d))) return setError(p.texts.errorInvalid);
    p.finish(d);
  };
  // Carries the day across the switch. Towards the field the selected day replaces the text;
  // towards the calendar the text counts if it is a valid day in range, otherwise the earlier
  // selection stays. The error belongs to the text and is cleared either way.
  const switchMode = () => {
    const next = entry === 'calendar' ? 'input' : 'calendar';
    if (next === 'input') setText(typed(day.toDate()));
    else {
      const d = parseTypedDate(text);
      if (d && inRange(dayjs(d))) setDay(dayjs(d));
    }
    setError(undefined);
    setEntry(next);
    p.onMode(next);
  };
  return (
    <PickerFrame
      theme={theme}
      state={p.state}
      id={p.id}
      kind="date"
      width={360}
      helpText={entry === 'calendar' ? p.texts.help : p.texts.inputHelp}
      headline={
        <span style={{ ...getTextStyle(theme, 'headlineLarge'), fontSize: 32 }}>
          {day.format('ddd, MMM D')}
        </span>
      }
      switchIcon={switchable ? (entry === 'calendar' ? p.icons.input : p.icons.calendar) : undefined}
      onSwitch={switchMode}
      cancelText={p.texts.cancel}
      confirmText={p.texts.confirm}
      onConfirm={confirm}
    >
      {entry === 'calendar' ? (
        <TodayContext.Provider value={dayjs(p.today)}>
          <DateCalendar
            className="vomo-datepicker-calendar"
            value={day}
            onChange={(d: Dayjs | null) => d && setDay(d)}
            minDate={dayjs(p.first)}
            maxDate={dayjs(p.last)}
            openTo={p.yearFirst ? 'year' : 'day'}
            views={['year', 'day']}
            slots={{ day: Day }}
            sx={{
              width: '100%',
              '& .MuiPickerDay-root.Mui-selected, & .MuiPickerDay-selected': {
                backgroundColor: themeRole(theme, 'primary'),
              },
              '& .MuiPickerDay-today:not(.Mui-selected)': { borderColor: themeRole(theme, 'primary') },
            }}
          />
        </TodayContext.Provider>
      ) : (
        <div style={{ padding: '16px 24px 8px' }}>
          <TextField
            className="vomo-datepicker-input"
            autoFocus
            fullWidth
            label={p.texts.label}
            placeholder={p.texts.hint}
            value={text}
            error={error !== undefined}
            helperText={error}
            onChange={(e) => {
              // Typing removes an old error at once and does not raise a new one; that waits for
              // the confirmation. The headline follows as soon as the text is a full date in
              // range: "3/7/202" changes nothing, "3/7/2024" moves it to March 7.
              setText(e.target.value);
              setError(undefined);
              const d = parseTypedDate(e.target.value);
              if (d && inRange(dayjs(d))) setDay(dayjs(d));
            }}
            onKeyDown={(e) => {
              // Goes through the same checks as the confirm button.
              if (e.key === 'Enter') confirm();
            }}
            slotProps={{ htmlInput: { inputMode: p.inputMode } }}
          />
        </div>
      )}
    </PickerFrame>
  );
}
