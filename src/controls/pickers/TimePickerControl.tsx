/*
 * Shows a modal time picker for a control and reports the result to the backend. The control turns
 * attributes into dialog props and hands them to the shared dialog hook, which decides when the
 * dialog opens and calls back once it has closed. The dialog keeps its own working time, used by
 * the dial and the AM/PM buttons, and separate hour and minute texts for typing; switching modes
 * carries the time from one to the other. Nothing reaches the control's value until the dialog
 * closes, whether by confirming or dismissing.
 */
import { useRef, useState, type CSSProperties } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { TimeClock } from '@mui/x-date-pickers/TimeClock';
import { debugLog } from '../../log/debugLog.ts';
import { formatTimeOfDay, parseEnumName } from '../../parsers/dates.ts';
import { getTextStyle } from '../../parsers/textStyle.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import { themeRole } from '../common/surface.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { PickerFrame, usePickerDialog } from './pickerDialog.tsx';

/**
 * The first two modes let the user switch between dial and fields; the "Only" ones fix the entry
 * for as long as the dialog is up.
 */
export const TIME_ENTRY_MODES = ['dial', 'input', 'dialOnly', 'inputOnly'] as const;
export type TimeEntryMode = (typeof TIME_ENTRY_MODES)[number];

/**
 * A time on the 24-hour clock: hour 0 to 23, minute 0 to 59. The 12-hour form exists only in the
 * fields and the headline.
 */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The time typed into the hour and minute fields (12-hour hours with the period); undefined when out of range. */
export function typedTime(hour: string, minute: string, pm: boolean): TimeOfDay | undefined {
  // One or two digits each, so signs, decimals and empty fields fail here. That is why the range
  // check below needs no lower bound for the minute.
  if (!/^\d{1,2}$/.test(hour.trim()) || !/^\d{1,2}$/.test(minute.trim())) return undefined;
  const h = Number(hour);
  const m = Number(minute);
  if (h < 1 || h > 12 || m > 59) return undefined;
  // The remainder turns 12 into 0 before the period is added: 12 AM gives 0, 12 PM gives 12 and 5
  // PM gives 17.
  return { hour: (h % 12) + (pm ? 12 : 0), minute: m };
}

/**
 * Hours 0 and 12 both show as 12, and 13 shows as 1.
 */
const hour12 = (h: number) => (h % 12 === 0 ? 12 : h % 12);
const two = (n: number) => String(n).padStart(2, '0');

interface TimeDialogProps {
  theme: VomoTheme;
  initial: TimeOfDay;
  mode: TimeEntryMode;
  landscape: boolean;
  texts: Record<'help' | 'inputHelp' | 'cancel' | 'confirm' | 'hour' | 'minute' | 'error', string>;
  onMode: (mode: 'dial' | 'input') => void;
}

/**
 * "timepicker": a modal time picker opened by the program ("open"), on a dial or as typed hour
 * and minute. Closing it writes "value" ("9:5") and "open" back together, then reports "change"
 * or "dismiss". Its own place in the page is empty.
 */
export function TimePickerControl({ control, backend }: ControlProps) {
  const theme = useVomoTheme();
  const id = control.id;
  // The time at which the picker was built stands in for a missing "value".
  const builtAt = useRef<TimeOfDay | undefined>(undefined);
  // Read once and kept in the ref, so later renders do not move the fallback time as the clock
  // runs on.
  if (!builtAt.current) {
    const now = new Date();
    builtAt.current = { hour: now.getHours(), minute: now.getMinutes() };
  }
  const initial = control.attrTime('value') ?? builtAt.current;
  // One "helpText" attribute replaces the default heading of both entry modes.
  const a = (name: string, fallback: string) => control.attrString(name) ?? fallback;
  const props: TimeDialogProps = {
    theme,
    initial,
    mode: parseEnumName(control.attrString('timePickerEntryMode'), TIME_ENTRY_MODES, 'dial'),
    landscape: (control.attrString('orientation') ?? '').toLowerCase() === 'landscape',
    texts: {
      help: a('helpText', 'Select time'),
      inputHelp: a('helpText', 'Enter time'),
      cancel: a('cancelText', 'Cancel'),
      confirm: a('confirmText', 'OK'),
      hour: a('hourLabelText', 'Hour'),
      minute: a('minuteLabelText', 'Minute'),
      error: a('errorInvalidText', 'Enter a valid time'),
    },
    onMode: (m) => backend.triggerControlEvent(id, 'entryModeChange', m),
  };
  // Dismissing reports the time the control had, not what was picked in the dialog. With no
  // "value" set, that is the fallback time, which then gets written as the value.
  const dismissed = formatTimeOfDay(initial);
  usePickerDialog(
    control,
    (state, finish) => (
      <TimeDialog {...props} state={state} id={id} finish={(t) => finish(formatTimeOfDay(t))} />
    ),
    (outcome) => {
      debugLog('pickTime() completed');
      const chosen = outcome?.chosen;
      // The hook has already cleared its flag when this runs, so "open" must become false here: a
      // later render that still found it true would open the dialog again.
      backend.updateControlState(id, { value: chosen ?? dismissed, open: 'false' });
      if (chosen !== undefined) backend.triggerControlEvent(id, 'change', chosen);
      else backend.triggerControlEvent(id, 'dismiss', dismissed);
    },
  );
  return <div className="vomo-timepicker" data-vomo-type="timepicker" style={{ width: 0, height: 0 }} />;
}

function TimeDialog(
  p: TimeDialogProps & {
    /**
     * The first argument of the hook's render callback, which is the surface's render state.
     */
    state: Parameters<Parameters<typeof usePickerDialog>[1]>[0];
    id: string;
    finish: (t: TimeOfDay) => void;
  },
) {
  const { theme } = p;
  // The date is only a carrier for the dial; just the hour and minute are read back. The initial
  // time counts only on mount, so a new "value" arriving later does not overwrite what the user is
  // picking.
  const [time, setTime] = useState<Dayjs>(() =>
    dayjs().hour(p.initial.hour).minute(p.initial.minute).second(0),
  );
  const [view, setView] = useState<'hours' | 'minutes'>('hours');
  const [entry, setEntry] = useState<'dial' | 'input'>(
    p.mode === 'input' || p.mode === 'inputOnly' ? 'input' : 'dial',
  );
  const [hourText, setHourText] = useState(() => String(hour12(p.initial.hour)));
  const [minuteText, setMinuteText] = useState(() => two(p.initial.minute));
  const [invalid, setInvalid] = useState(false);
  // The period comes from the working time in both modes. While typing, that time may hold a
  // different hour from the field, and only its half of the day matters.
  const pm = time.hour() >= 12;
  const switchable = p.mode === 'dial' || p.mode === 'input';
  const fromFields = () => typedTime(hourText, minuteText, pm);
  const confirm = () => {
    if (entry === 'dial') return p.finish({ hour: time.hour(), minute: time.minute() });
    const t = fromFields();
    // Invalid text keeps the dialog open and shows the error instead of finishing.
    if (!t) return setInvalid(true);
    p.finish(t);
  };
  const switchMode = () => {
    const next = entry === 'dial' ? 'input' : 'dial';
    if (next === 'input') {
      setHourText(String(hour12(time.hour())));
      setMinuteText(two(time.minute()));
    } else {
      const t = fromFields();
      // Text that does not form a valid time is dropped, and the dial shows the last working time.
      // Typed "7" and "30" with PM on moves it to 19:30.
      if (t) setTime(time.hour(t.hour).minute(t.minute));
    }
    setInvalid(false);
    setEntry(next);
    p.onMode(next);
  };
  const setPeriod = (toPm: boolean) => {
    // Moves the hour by half a day, wrapping at 24: 9 becomes 21, and 21 becomes 33 % 24 = 9.
    // Pressing the period already active must change nothing, hence the test.
    if (toPm !== pm) setTime(time.hour((time.hour() + 12) % 24));
  };
  const box = (active: boolean): CSSProperties => ({
    ...getTextStyle(theme, 'displayLarge'),
    fontSize: 57,
    lineHeight: '80px',
    width: 96,
    height: 80,
    flexShrink: 0,
    borderRadius: 8,
    textAlign: 'center',
    backgroundColor: active
      ? themeRole(theme, 'primaryContainer')
      : themeRole(theme, 'surfaceContainerHighest'),
    color: active ? themeRole(theme, 'onPrimaryContainer') : themeRole(theme, 'onSurface'),
  });
  const period = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        border: `1px solid ${themeRole(theme, 'outline')}`,
        borderRadius: 8,
        overflow: 'hidden',
        width: 52,
        height: 80,
      }}
    >
      {(['AM', 'PM'] as const).map((label) => {
        const on = (label === 'PM') === pm;
        return (
          <ButtonBase
            key={label}
            className={`vomo-timepicker-${label.toLowerCase()}`}
            aria-pressed={on}
            onClick={() => setPeriod(label === 'PM')}
            sx={{
              flex: '1 1 0px',
              ...getTextStyle(theme, 'titleMedium'),
              backgroundColor: on ? themeRole(theme, 'tertiaryContainer') : 'transparent',
              color: on ? themeRole(theme, 'onTertiaryContainer') : themeRole(theme, 'onSurfaceVariant'),
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </div>
  );
  const headline =
    entry === 'dial' ? (
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <ButtonBase
          className="vomo-timepicker-hour"
          sx={box(view === 'hours')}
          onClick={() => setView('hours')}
        >
          {two(hour12(time.hour()))}
        </ButtonBase>
        <span style={{ fontSize: 57 }}>:</span>
        <ButtonBase
          className="vomo-timepicker-minute"
          sx={box(view === 'minutes')}
          onClick={() => setView('minutes')}
        >
          {two(time.minute())}
        </ButtonBase>
        {period}
      </div>
    ) : (
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <TextField
          className="vomo-timepicker-hourfield"
          autoFocus
          label={p.texts.hour}
          value={hourText}
          error={invalid}
          onChange={(e) => {
            setHourText(e.target.value);
            // Any edit clears the error; the text is not checked again until the user confirms or
            // switches modes.
            setInvalid(false);
          }}
          slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 2 } }}
          sx={{ width: 96 }}
        />
        <span style={{ fontSize: 40, lineHeight: '56px' }}>:</span>
        <TextField
          className="vomo-timepicker-minutefield"
          label={p.texts.minute}
          value={minuteText}
          error={invalid}
          onChange={(e) => {
            setMinuteText(e.target.value);
            setInvalid(false);
          }}
          onKeyDown={(e) => {
            // Enter takes the same path as the confirm button, validation included.
            if (e.key === 'Enter') confirm();
          }}
          slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 2 } }}
          sx={{ width: 96 }}
        />
        {period}
      </div>
    );
  // The frame supplies the dayjs adapter that the clock needs, so the clock has to be rendered
  // inside it. The switch icon names the mode it leads to, and leaving it undefined removes the
  // button.
  return (
    <PickerFrame
      theme={theme}
      state={p.state}
      id={p.id}
      kind="time"
      width={p.landscape ? 584 : 328}
      landscape={p.landscape}
      helpText={entry === 'dial' ? p.texts.help : p.texts.inputHelp}
      headline={headline}
      switchIcon={switchable ? (entry === 'dial' ? 'keyboard' : 'schedule') : undefined}
      onSwitch={switchMode}
      cancelText={p.texts.cancel}
      confirmText={p.texts.confirm}
      onConfirm={confirm}
    >
      {entry === 'dial' ? (
        <TimeClock
          className="vomo-timepicker-dial"
          value={time}
          view={view}
          views={['hours', 'minutes']}
          onViewChange={(v) => setView(v === 'minutes' ? 'minutes' : 'hours')}
          onChange={(t: Dayjs | null, selection) => {
            if (!t) return;
            setTime(t);
            // Moves on to minutes only once an hour is settled, not while the hand is being
            // dragged. Finishing the minutes does not close the dialog; that takes a confirm.
            if (view === 'hours' && selection === 'finish') setView('minutes');
          }}
          ampm
          ampmInClock={false}
        />
      ) : (
        invalid && (
          <span
            style={{
              padding: '0 24px',
              color: themeRole(theme, 'error'),
              ...getTextStyle(theme, 'bodySmall'),
            }}
          >
            {p.texts.error}
          </span>
        )
      )}
    </PickerFrame>
  );
}
