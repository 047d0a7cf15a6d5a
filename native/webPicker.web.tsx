import type { WebPickerMode, WebPickerProps } from './webPicker.types';

export type { WebPickerMode, WebPickerProps } from './webPicker.types';

const two = (n: number) => String(n).padStart(2, '0');
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const CLOCK = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/** What the input shows for a value, on the phone's own clock like the phone pickers. */
export function inputText(mode: WebPickerMode, value: Date): string {
  if (mode === 'time') return `${two(value.getHours())}:${two(value.getMinutes())}`;
  return `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
}

/** The picked instant: a day at local midnight, a clock on the day of `base`; null for a cleared or odd text. */
export function pickedOf(mode: WebPickerMode, text: string, base: Date): Date | null {
  if (mode === 'date') {
    const m = DAY.exec(text);
    if (!m) return null;
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const day = new Date(y, mo - 1, d);
    // "2026-02-31" would roll into March: no such day
    return day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
  }
  const m = CLOCK.exec(text);
  if (!m) return null;
  const [h, mi] = [Number(m[1]), Number(m[2])];
  if (h > 23 || mi > 59) return null;
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), h, mi, 0, 0);
}

/** The browser's input of a day or a clock: the date-time picker library draws nothing on the web. */
export function WebPicker({ mode, label, value, onPicked, colors }: WebPickerProps) {
  return (
    <input
      type={mode}
      aria-label={label}
      value={inputText(mode, value)}
      onChange={(e) => {
        const picked = pickedOf(mode, e.currentTarget.value, value);
        if (picked) onPicked(picked);
      }}
      style={{
        font: 'inherit',
        fontSize: 16,
        padding: 10,
        borderRadius: 10,
        border: `1px solid ${colors.ink}`,
        color: colors.ink,
        background: colors.surface,
      }}
    />
  );
}
