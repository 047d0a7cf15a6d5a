/*
 * Checks how deadlines, today's event and the lobby become rows ready to draw. Each case changes a
 * few fields of a fixed base object and compares the resulting text, tone, icon or link. Expected
 * strings spell out the no-break space between number and unit, so an ordinary space there makes
 * the test fail.
 */
import { NBSP } from '@core/units';
import type { AttentionType } from '@home/types';
import type { LobbyCardData } from '@lobbies/texts';

import { boxEventRow, deadlinesShown, lobbyRow, shownAttention, todoAllLabel, todoRows } from './rows';

/**
 * Days, kilometres and amount all start as null, so a case shows exactly which of them its row is
 * built from.
 */
const item = (over: Partial<AttentionType> = {}): AttentionType => ({
  vehicleId: 'v1',
  kind: 'deadline',
  title: 'Bollo',
  dueInDays: null,
  dueInKm: null,
  amountCents: null,
  ...over,
});

describe('to-do rows', () => {
  // Days decide whenever they are present: 5 days left with 10 km overdue is a warning, not late.
  // By days, below 0 is bad, 0 and 1 are yellow, 7 still warns and 8 is plain. Kilometres are bad
  // only when negative, and plain even at 0. An amount of 12,050 cents reads as 120,50 €, while a
  // zero amount is dropped.
  test.each([
    ['days decide over late kilometres', { dueInDays: 5, dueInKm: -10 }, `Fra 5${NBSP}giorni`, 'warn', 'cal'],
    ['a day late', { dueInDays: -1 }, `Scaduta da 1${NBSP}giorno`, 'bad', 'cal'],
    ['three days late', { dueInDays: -3 }, `Scaduta da 3${NBSP}giorni`, 'bad', 'cal'],
    ['due today', { dueInDays: 0 }, 'Oggi', 'yellow', 'cal'],
    ['due tomorrow', { dueInDays: 1 }, 'Domani', 'yellow', 'cal'],
    ['due in a week', { dueInDays: 7 }, `Fra 7${NBSP}giorni`, 'warn', 'cal'],
    ['due in eight days', { dueInDays: 8 }, `Fra 8${NBSP}giorni`, 'plain', 'cal'],
    ['with its amount', { dueInDays: 8, amountCents: 12_050 }, `Fra 8${NBSP}giorni ∙ 120,50${NBSP}€`, 'plain', 'cal'],
    ['a zero amount left out', { dueInDays: 8, amountCents: 0 }, `Fra 8${NBSP}giorni`, 'plain', 'cal'],
    ['0 km left', { dueInKm: 0 }, `Fra 0${NBSP}km`, 'plain', 'wrench'],
    ['no kilometres at all', {}, `Fra 0${NBSP}km`, 'plain', 'wrench'],
    ['1200 km left', { dueInKm: 1200 }, `Fra 1.200${NBSP}km`, 'plain', 'wrench'],
    ['350 km late', { dueInKm: -350 }, `Scaduta da 350${NBSP}km`, 'bad', 'wrench'],
  ] satisfies [string, Partial<AttentionType>, string, string, string][])('%s', (_case, over, subtitle, tone, icon) => {
    expect(todoRows([item(over)])).toEqual([
      { key: 'v1:deadline:0', title: 'Bollo', subtitle, tone, icon, href: '/vehicle/v1' },
    ]);
  });

  // All three share the vehicle and the kind, so only the index at the end tells their keys apart,
  // as React needs in a list. A limit of 5 over three items simply gives all three.
  test('two rows unless told otherwise, with distinct keys for the same vehicle and kind', () => {
    const items = [item({ dueInDays: 1 }), item({ dueInDays: 2 }), item({ dueInDays: 3 })];
    expect(todoRows(items).map((r) => r.key)).toEqual(['v1:deadline:0', 'v1:deadline:1']);
    expect(todoRows(items, 5)).toHaveLength(3);
  });

  test('a matter without a title reads as an empty title, not "null"', () => {
    expect(todoRows([item({ title: null, dueInDays: 3 })])[0]?.title).toBe('');
  });

  // The predicate gets the vehicle id, not the whole matter, and dropping "b" leaves the others in
  // their order.
  test('only the matters of shown vehicles, in their order', () => {
    const items = [item({ vehicleId: 'a' }), item({ vehicleId: 'b' }), item({ vehicleId: 'c' })];
    expect(shownAttention(items, (id) => id !== 'b').map((i) => i.vehicleId)).toEqual(['a', 'c']);
  });

  test('the link to all of them', () => expect(todoAllLabel(5)).toBe('Tutte e 5'));
});

// Only the first two rows hide the deadlines: a ride does so even with three of them, and so does
// a ready state with no visible vehicle and none to list. Change any one flag of that second row,
// as the last three rows do, and they are shown.
test.each([
  [{ riding: true, noVisible: false, ready: true, count: 3 }, false],
  [{ riding: false, noVisible: true, ready: true, count: 0 }, false],
  [{ riding: false, noVisible: true, ready: false, count: 0 }, true],
  [{ riding: false, noVisible: true, ready: true, count: 1 }, true],
  [{ riding: false, noVisible: false, ready: true, count: 0 }, true],
] as const)('deadlinesShown %j is %s', (flags, shown) => {
  expect(deadlinesShown(flags)).toBe(shown);
});

describe("today's event in the box", () => {
  // 22:30 UTC on 20 June is 0:30 on the 21st in Rome, two hours ahead in summer, so the expected
  // hour and day both differ from the stored text.
  const event = {
    id: 'e1',
    title: 'Giro dei laghi',
    startsAt: '2026-06-20T22:30:00Z',
    crewName: 'Lario Riders',
    crewTheme: 'teal',
  };

  test('the start on the Rome clock and calendar, the crew, and its paint', () => {
    expect(boxEventRow({ event, started: false })).toEqual({
      title: 'Giro dei laghi',
      subtitle: 'Partenza 0:30 ∙ Lario Riders',
      subtitleName: 'Lario Riders',
      href: '/event/e1',
      group: false,
      lead: { kind: 'date', day: '21', month: 'Oggi', paint: 'teal' },
    });
  });

  // Every plain object inherits a toString member, so a bare lookup by theme name would find
  // something. The null paint shows that inherited names do not count as themes.
  test('a started ride says so and groups; an unknown theme has no paint', () => {
    const row = boxEventRow({ event: { ...event, crewTheme: 'toString' }, started: true });
    expect(row).toMatchObject({ subtitle: 'Partenza 0:30 ∙ Lario Riders ∙ è partito', group: true });
    expect(row.lead.paint).toBeNull();
  });
});

describe('the lobby as a row', () => {
  const card: LobbyCardData = {
    host: { kind: 'person', name: 'Ada', colorKey: 'u1', uri: undefined },
    title: 'Aperitivo',
    subtitle: '18:30 ∙ 3 dentro',
    timeLeft: '25 min',
  };

  // The countdown appears in one place only: in its own field when the row stands alone, or at the
  // end of the subtitle when grouped, with the field then null.
  test.each([
    ['alone, with its countdown beside it', false, '18:30 ∙ 3 dentro', '25 min'],
    ['grouped, with its countdown in the subtitle', true, '18:30 ∙ 3 dentro ∙ chiude fra 25 min', null],
  ] as const)('%s', (_case, grouped, subtitle, timeLeft) => {
    expect(lobbyRow(card, grouped)).toEqual({ lead: card.host, title: 'Aperitivo', subtitle, timeLeft });
  });

  // Without a countdown the subtitle must stay as it is, with no dangling separator and no "null"
  // in the text.
  test('grouped without a countdown adds nothing', () => {
    expect(lobbyRow({ ...card, timeLeft: null }, true).subtitle).toBe('18:30 ∙ 3 dentro');
  });
});
