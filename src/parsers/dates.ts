// Dates and times as the pickers write them back: local wall time, no zone suffix.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DDTHH:MM:SS.mmm" in local time, without a zone suffix. */
export function formatLocalDateTime(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** A time of day as the hour and minute without leading zeros: nine hours five minutes is "9:5". */
export function formatTimeOfDay(t: { hour: number; minute: number }): string {
  return `${t.hour}:${t.minute}`;
}

/** A name of `names` matched without regard to case (the canonical spelling), or `defValue`. */
export function parseEnumName<T extends string>(
  text: string | undefined,
  names: readonly T[],
  defValue: T,
): T {
  const v = (text ?? '').toLowerCase();
  return names.find((n) => n.toLowerCase() === v) ?? defValue;
}
