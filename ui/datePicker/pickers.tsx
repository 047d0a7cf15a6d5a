import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { type ReactNode, useState } from 'react';
import { Platform } from 'react-native';

import { todayIso } from '@core/format';
import { type ClockTime, pickedClock, pickerValue } from '@core/romeClock';
import { useTheme } from '@design/theme';
import { WebPicker } from '@native/webPicker';

import { isoFromPicked, pickerDate } from './rules';

/** How a control opens its picker: a dialog, or an inline picker drawn as `node` under it. */
export type PickerHandle = { open: () => void; expanded?: boolean; node: ReactNode };

type Mode = 'date' | 'time';

// Android has system dialogs; iOS unfolds the picker under its control, the browser its own input.
function usePicker(mode: Mode, label: string, value: () => Date, onPicked: (picked: Date) => void): PickerHandle {
  const [expanded, setExpanded] = useState(false);
  const { a } = useTheme();
  if (Platform.OS === 'android') {
    const open = () =>
      DateTimePickerAndroid.open({
        mode,
        value: value(),
        is24Hour: true,
        onChange: (event: DateTimePickerEvent, picked?: Date) => {
          if (event.type === 'set' && picked) onPicked(picked);
        },
      });
    return { open, node: null };
  }
  const open = () => setExpanded((on) => !on);
  if (Platform.OS === 'web') {
    const node = expanded ? (
      <WebPicker
        mode={mode}
        label={label}
        value={value()}
        onPicked={onPicked}
        colors={{ ink: a.ink, surface: a.surface }}
      />
    ) : null;
    return { open, expanded, node };
  }
  if (Platform.OS !== 'ios') return { open: () => undefined, node: null };
  const node = expanded ? (
    <DateTimePicker
      mode={mode}
      value={value()}
      display={mode === 'date' ? 'inline' : 'spinner'}
      locale="it-IT"
      onChange={(event: DateTimePickerEvent, picked?: Date) => {
        if (event.type === 'set' && picked) onPicked(picked);
      }}
    />
  ) : null;
  return { open, expanded, node };
}

/** Picks a day; a dismissed picker hands nothing. `label` names it where a title shows. */
export function useDatePicker(value: string | null, onChange: (day: string) => void, label = ''): PickerHandle {
  return usePicker(
    'date',
    label,
    () => pickerDate(value, todayIso()),
    (picked) => onChange(isoFromPicked(picked)),
  );
}

/** Picks a wall-clock time, starting at the fallback when there is none; `label` names it where a title shows. */
export function useClockPicker(
  label: string,
  value: ClockTime | null,
  fallback: ClockTime,
  onChange: (clock: ClockTime) => void,
): PickerHandle {
  return usePicker(
    'time',
    label,
    () => pickerValue(value, fallback),
    (picked) => onChange(pickedClock(picked)),
  );
}
