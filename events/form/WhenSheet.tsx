/*
 * Edits a day, a start and an optional end as separate local values and turns them into dates on
 * each render. Nothing reaches the caller until the done button calls `onDone`; closing goes
 * through a guard that compares the values with those at opening.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clockLabel, whenChanged, whenDates, whenDraft, type ClockTime } from '@core/romeClock';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { DateField, useClockPicker } from '@ui/datePicker';
import { guardedClose } from '@ui/leaveGuard';
import { PickField } from '@ui/PickField';
import { Sheet } from '@ui/sheet';

import { WHEN_TEXT as T } from './texts';

export type WhenSheetProps = {
  startsAt: Date | null;
  endsAt: Date | null;
  /**
   * The end may be null; the button stays disabled while the start is null.
   */
  onDone: (when: { startsAt: Date | null; endsAt: Date | null }) => void;
  onClose: () => void;
};

/**
 * Handed to the pickers for when no time is chosen yet: 8:30 for the start, 13:00 for the end.
 */
const START_AT: ClockTime = { h: 8, m: 30 };
const END_AT: ClockTime = { h: 13, m: 0 };

/** Day, start and optional end on the Rome clock; the end always falls on the start's day. */
export function WhenSheet({ startsAt, endsAt, onDone, onClose }: WhenSheetProps) {
  // Computed once at mount and kept as the baseline for the close guard, so new props do not reset
  // an open sheet.
  const [first] = useState(() => whenDraft(startsAt, endsAt));
  const [day, setDay] = useState(first.day);
  const [start, setStart] = useState(first.start);
  const [end, setEnd] = useState(first.end);
  const startPicker = useClockPicker(T.start, start, START_AT, setStart);
  // The fallback follows the start: with a start of 9:15 and no end the picker gets 9:15, and
  // without a start it gets 13:00.
  const endPicker = useClockPicker(T.endPicker, end, start ?? END_AT, setEnd);
  // Without a day there are no dates at all, even if clock times are already chosen.
  const dates = day ? whenDates(day, start, end) : { startsAt: null, endsAt: null };
  const close = guardedClose(whenChanged(first, { day, start, end }), onClose);
  return (
    <Sheet visible name="when" title={T.title} onClose={close} holdOnClose>
      <View style={styles.body}>
        <DateField label={T.day} value={day} placeholder={T.dayPlaceholder} onChange={setDay} />
        <View style={styles.clocks}>
          <View style={styles.clock}>
            <PickField
              label={T.start}
              icon="clock"
              value={start ? clockLabel(start) : null}
              placeholder={T.clockPlaceholder}
              expanded={startPicker.expanded}
              onPress={startPicker.open}
            />
          </View>
          <View style={styles.clock}>
            <PickField
              label={T.end}
              icon="clock"
              value={end ? clockLabel(end) : null}
              placeholder={T.clockPlaceholder}
              expanded={endPicker.expanded}
              trail={end ? { label: T.clear, spoken: T.clearSpoken, onPress: () => setEnd(null) } : undefined}
              onPress={endPicker.open}
            />
          </View>
        </View>
        {startPicker.node}
        {endPicker.node}
        <A3Text variant="second" color="ink2">
          {T.noEnd}
        </A3Text>
        <Button
          kind="primary"
          label={T.done}
          disabled={dates.startsAt === null}
          onPress={() => onDone({ startsAt: dates.startsAt, endsAt: dates.endsAt })}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16, paddingBottom: 8 },
  clocks: { flexDirection: 'row', gap: 12 },
  clock: { flex: 1 },
});
