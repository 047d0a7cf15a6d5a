/*
 * Renders the sheet for one stop of a short list and checks what it shows, what it hands back and
 * when it asks before closing. `open` mounts it with an evening start and a dialog host, where the
 * question about unsaved changes appears. The tests then type, pick a clock or press buttons, and
 * read the result from the two shared mocks, which are cleared before each test. Instants are
 * given in UTC while the expected clocks are those of Rome, two hours ahead in June.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { RouteStop, StopEta } from '@routes/event';
import { DialogHost, resetDialogs } from '@ui/dialog';

import { StopSheet, type StopSheetProps } from '.';

// 20:00 and 9:10 on the Rome clock in summer
const EVENING = '2026-06-20T18:00:00.000Z';
const MORNING = '2026-06-20T07:10:00.000Z';
/**
 * Only the meeting point has a time by default, so the other stops start out as "Senza ora";
 * `fields` comes last and overrides anything.
 */
const stop = (id: string, fields: Partial<RouteStop> = {}): RouteStop => ({
  id,
  name: id === 'meeting' ? 'Bar Sport' : `Tappa ${id}`,
  lat: 45.8,
  lng: 9.3,
  time: id === 'meeting' ? EVENING : null,
  note: null,
  kept: true,
  ...fields,
});
/**
 * 2100 seconds are 35 minutes, which takes the 20:00 start to 20:35 in Rome; a null `from`
 * measures from the meeting point.
 */
const ETA: StopEta = { at: '2026-06-20T18:35:00.000Z', seconds: 2100, from: null };

const onDone = jest.fn();
const onClose = jest.fn();
beforeEach(() => {
  jest.clearAllMocks();
  resetDialogs();
});

/**
 * The stop is looked up by id in the list the sheet receives, so a test that passes its own
 * `stops` must include that id. The other fields are spread last and replace the defaults.
 */
function open(id: string, fields: Partial<StopSheetProps> = {}) {
  const stops = fields.stops ?? [stop('meeting'), stop('2'), stop('3')];
  render(
    <View>
      <StopSheet
        stops={stops}
        stop={stops.find((s) => s.id === id)!}
        startsAt={EVENING}
        eta={null}
        onDone={onDone}
        onMove={jest.fn()}
        onRemove={jest.fn()}
        onClose={onClose}
        {...fields}
      />
      <DialogHost />
    </View>,
  );
}
const doneButton = () => screen.getByRole('button', { name: 'Fatto' });
/**
 * Calls the time picker's handler directly, as no native dialog can be operated here. Only the
 * hour and minute matter: the sheet takes the day from the event's start, not from this January
 * date.
 */
const pickClock = (h: number, m: number) => {
  const [picker] = screen.UNSAFE_root.findAll((n) => n.props.mode === 'time' && typeof n.props.onChange === 'function');
  act(() => picker!.props.onChange({ type: 'set', nativeEvent: {} }, new Date(2026, 0, 1, h, m)));
};

test('the meeting point is shown, not edited; "Fatto" only closes', () => {
  open('meeting');
  expect(screen.getByText('Ritrovo')).toBeOnTheScreen();
  expect(screen.getByText("Ritrovo e ora si cambiano dall'evento.")).toBeOnTheScreen();
  expect(screen.getByDisplayValue('Bar Sport').props.editable).toBe(false);
  expect(screen.getByText('20:00')).toBeOnTheScreen();
  expect(screen.queryByText('Nota ∙ facoltativa')).toBeNull();
  expect(screen.queryByText('Sposta')).toBeNull();
  expect(screen.queryByText('Togli')).toBeNull();
  fireEvent.press(doneButton());
  expect(onClose).toHaveBeenCalled();
  expect(onDone).not.toHaveBeenCalled();
});

test('a stop with an estimate offers it; used, it is handed back and the action becomes "Togli"', () => {
  open('2', { eta: ETA });
  expect(screen.getByText('Tappa 2')).toBeOnTheScreen();
  expect(
    screen.getByText(
      "Ci arrivate verso le 20:35: 35 min dal ritrovo. Con l'ora, chi non viene alla partenza può unirsi qui.",
    ),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText("Usa l'ora proposta"));
  expect(screen.getByText('20:35')).toBeOnTheScreen();
  expect(screen.getByLabelText("Togli l'ora")).toBeOnTheScreen();
  fireEvent.press(doneButton());
  // The estimate's instant comes back unchanged, and the untouched empty note comes back as null.
  expect(onDone).toHaveBeenCalledWith({ name: 'Tappa 2', time: ETA.at, note: null });
});

// 7:15 is earlier than the 20:00 start, so it falls on 21 June; in Rome's summer time that is
// 05:15 UTC.
test('a clock before an evening start is the next day', () => {
  open('2');
  fireEvent.press(screen.getByText('Senza ora'));
  pickClock(7, 15);
  expect(screen.getByText('7:15 ∙ il giorno dopo')).toBeOnTheScreen();
  fireEvent.press(doneButton());
  expect(onDone).toHaveBeenCalledWith({ name: 'Tappa 2', time: '2026-06-21T05:15:00.000Z', note: null });
});

// An empty start can't be read as a clock, so the picker falls back to 8:30. With neither a time
// nor an estimate on the stop, a readable start is used as it is.
test.each([
  ['no estimate and a start at 9:10', MORNING, [9, 10]],
  ['no start that reads', '', [8, 30]],
] as const)('the picker opens at the start clock with %s', (_case, startsAt, [h, m]) => {
  open('2', { startsAt });
  fireEvent.press(screen.getByText('Senza ora'));
  const [picker] = screen.UNSAFE_root.findAll((n) => n.props.mode === 'time' && typeof n.props.onChange === 'function');
  const value = picker!.props.value as Date;
  expect([value.getHours(), value.getMinutes()]).toEqual([h, m]);
});

test('an emptied name disables "Fatto" at once and shows its error once touched', () => {
  open('2');
  expect(screen.queryByText('Scrivi un nome.')).toBeNull();
  // Three spaces count as an empty name.
  fireEvent.changeText(screen.getByDisplayValue('Tappa 2'), '   ');
  expect(screen.getByText('Scrivi un nome.')).toBeOnTheScreen();
  expect(doneButton().props.accessibilityState).toMatchObject({ disabled: true });
});

// The emoji is one code point but two UTF-16 units, so the string's length is 402 while the limit
// of 200 is passed by just one.
test('a note of 201 code points is refused at once', () => {
  open('2');
  fireEvent.changeText(screen.getByLabelText('Nota ∙ facoltativa'), '🏍'.repeat(201));
  expect(screen.getByText('Fino a 200 caratteri.')).toBeOnTheScreen();
  expect(doneButton().props.accessibilityState).toMatchObject({ disabled: true });
});

test('the only stop can be removed, not moved', () => {
  open('2', { stops: [stop('meeting'), stop('2')] });
  expect(screen.queryByText('Sposta')).toBeNull();
  // The stop has no time, so no "Togli" for clearing it is shown and this match can only be the
  // remove button.
  expect(screen.getByText('Togli')).toBeOnTheScreen();
});

// Typing the original name back counts as no change, so the first close goes straight through. The
// mock leaves the sheet mounted, which lets the same field be edited again; the second close asks
// and the call count stays at one.
test('closing asks only while something differs', () => {
  open('2');
  const field = screen.getByDisplayValue('Tappa 2');
  fireEvent.changeText(field, 'Tappa');
  fireEvent.changeText(field, 'Tappa 2');
  fireEvent.press(screen.getByLabelText('Chiudi'));
  expect(onClose).toHaveBeenCalledTimes(1);
  fireEvent.changeText(field, 'Rifugio');
  fireEvent.press(screen.getByLabelText('Chiudi'));
  expect(screen.getByText('Lasciare le modifiche?')).toBeOnTheScreen();
  expect(onClose).toHaveBeenCalledTimes(1);
});
