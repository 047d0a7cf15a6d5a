/*
 * Checks the pure rules and texts of riding together without rendering or a server. Most groups
 * are tables: a row names the case, changes a few fields of a valid base input and gives the
 * expected result. The base inputs hold what makes the rule say yes, so a row that expects null or
 * false shows which single condition turns it off. Time is passed in as `NOW`, which keeps the
 * results independent of the clock.
 */
import type { PassengerPairType } from '@map/types';

import {
  CONFIRM_IDLE,
  confirmDialog,
  confirmMarching,
  confirmNext,
  confirmSettled,
  isPassengerKind,
  passengerErrorText,
  seatFor,
  sharesPlace,
  type ConfirmState,
} from '.';

/**
 * Names are built from the ids, so a pair made for "ugo" carries "ugo Bianchi" as its pilot.
 */
const pair = (id: string, passengerId: string, pilotId: string, status: string): PassengerPairType => ({
  id,
  passengerId,
  passengerName: `${passengerId} Rossi`,
  pilotId,
  pilotName: `${pilotId} Bianchi`,
  status,
});

const NOW = Date.parse('2026-12-28T12:00:00Z');
const member = (userId: string, status: 'accepted' | 'invited' | 'requested' = 'accepted') => ({
  userId,
  displayName: userId,
  avatarKey: null,
  status,
  acceptedAt: null,
});
/**
 * By default the lobby runs for one more minute and both riders are accepted members. The ended
 * case sets `endsAt` to exactly `NOW`: the rule asks for an end later than now, so equality
 * already counts as over.
 */
const lobby = (over: { viewerStatus?: string; endsAt?: string; members?: ReturnType<typeof member>[] } = {}) => ({
  viewerStatus: 'accepted',
  endsAt: new Date(NOW + 60_000).toISOString(),
  members: [member('me'), member('ugo')],
  ...over,
});

describe('sharesPlace', () => {
  test.each([
    ['an accepted viewer, a running lobby, an accepted member', lobby(), null, true],
    ['an invited viewer', lobby({ viewerStatus: 'invited' }), null, false],
    ['a lobby that has ended', lobby({ endsAt: new Date(NOW).toISOString() }), null, false],
    ['a member still asking', lobby({ members: [member('me'), member('ugo', 'requested')] }), null, false],
    ['both checked in at the event', null, new Set(['me', 'ugo']), true],
    ['only the person checked in', null, new Set(['ugo']), false],
    ['no lobby and no event', null, null, false],
  ])('%s', (_case, l, checkedIn, expected) => {
    expect(sharesPlace({ meId: 'me', personId: 'ugo', lobby: l, checkedIn, now: NOW })).toBe(expected);
  });

  // The person is checked in, but with no viewer id there is nobody to pair them with.
  test('without the viewer id the event does not count', () => {
    expect(sharesPlace({ meId: null, personId: 'ugo', lobby: null, checkedIn: new Set(['ugo']), now: NOW })).toBe(
      false,
    );
  });
});

describe('seatFor', () => {
  // With no changes this input leads to an offer to ride together. The distance is 120 m, and the
  // limit includes its edge: 200 passes, 201 does not.
  const base = {
    meId: 'me',
    personId: 'ugo',
    name: 'Ugo Bassi',
    pairs: [] as PassengerPairType[],
    together: true,
    still: true,
    distanceM: 120 as number | null,
    personRides: false,
  };
  const ask = { action: 'rideWith', pairId: null, line: null };

  // The rows follow the order in which `seatFor` decides. An accepted pair comes first, then a
  // request already waiting, and only then the conditions for asking. That is why the waiting
  // request at 900 m still gives its line: distance is not looked at by then.
  test.each([
    ['near, together and still', {}, ask],
    ['200 m away', { distanceM: 200 }, ask],
    ['201 m away', { distanceM: 201 }, null],
    ['the viewer position unknown', { distanceM: null }, null],
    ['not together', { together: false }, null],
    ['not still', { still: false }, null],
    ['the person rides as a passenger', { personRides: true }, null],
    ['before the list loads', { pairs: undefined }, null],
    ['without the viewer id', { meId: null }, null],
    ['a request waiting for another pilot', { pairs: [pair('p1', 'me', 'zoe', 'requested')] }, null],
    ['the viewer pilots an accepted pair', { pairs: [pair('p1', 'zoe', 'me', 'accepted')] }, null],
    ['a closed pair of the viewer', { pairs: [pair('p1', 'me', 'zoe', 'ended')] }, ask],
    [
      'a request waiting for this person',
      { pairs: [pair('p1', 'me', 'ugo', 'requested')], distanceM: 900 },
      { action: null, pairId: 'p1', line: 'Ho mandato la richiesta a Ugo: vi unisco appena conferma' },
    ],
    [
      'an accepted pair, still',
      { pairs: [pair('p1', 'ugo', 'me', 'accepted')] },
      { action: 'endPair', pairId: 'p1', line: null },
    ],
    [
      'an accepted pair, moving',
      { pairs: [pair('p1', 'me', 'ugo', 'accepted')], still: false },
      { action: null, pairId: 'p1', line: null },
    ],
    [
      'an unconfirmed request, asked again',
      { pairs: [pair('p1', 'me', 'ugo', 'unconfirmed')] },
      { action: 'rideWith', pairId: null, line: 'Ugo non ha confermato' },
    ],
    [
      'an unconfirmed request, too far to ask again',
      { pairs: [pair('p1', 'me', 'ugo', 'unconfirmed')], distanceM: 500 },
      { action: null, pairId: null, line: 'Ugo non ha confermato' },
    ],
  ])('%s', (_case, over, expected) => {
    // The spread also copies an explicit `undefined`, which is how the row for an unloaded list
    // replaces the base's empty one.
    expect(seatFor({ ...base, ...over })).toEqual(expected);
  });
});

// The meeting flag counts only when there is no ride. A paused ride with a meeting gives false, so
// the pilot may be asked during a pause.
test.each([
  ['recording', false, true],
  ['paused', false, false],
  ['paused', true, false],
  [null, true, true],
  [null, false, false],
])('confirmMarching with a ride %s and meeting %s is %s', (ride, meeting, expected) => {
  expect(confirmMarching({ ride, meeting })).toBe(expected);
});

describe('confirmNext', () => {
  // Both requests wait for the viewer, and their order matters: `a` is expected before `b`.
  const asks = [pair('a', 'ada', 'me', 'requested'), pair('b', 'bea', 'me', 'requested')];
  const input = { pairs: asks, meId: 'me', active: true, marching: false, fresh: true };
  // Makes a new set on each call, so the table has to compare by content.
  const state = (on: string | null, done: string[] = []): ConfirmState => ({ on, done: new Set(done) });

  test.each([
    ['the first request in list order', CONFIRM_IDLE, {}, state('a')],
    ['the next one not answered', state(null, ['a']), {}, state('b', ['a'])],
    ['nothing once all are answered', state(null, ['a', 'b']), {}, state(null, ['a', 'b'])],
    ['nothing while marching', state('a'), { marching: true }, state(null)],
    ['nothing from a list read before the period', CONFIRM_IDLE, { fresh: false }, CONFIRM_IDLE],
    ['nothing without the viewer', CONFIRM_IDLE, { meId: null }, CONFIRM_IDLE],
    ['a request that stopped waiting goes', state('a'), { pairs: [pair('a', 'ada', 'me', 'accepted')] }, state(null)],
    [
      'requests to another pilot are not asked',
      CONFIRM_IDLE,
      { pairs: [pair('x', 'ada', 'zoe', 'requested')] },
      CONFIRM_IDLE,
    ],
    ['inactive: back to idle', state('a', ['b']), { active: false }, CONFIRM_IDLE],
  ])('%s', (_case, from, over, expected) => {
    // In the marching row `a` goes off without entering `done`, so it can be asked about again
    // later. The inactive row loses `done` too, which is what lets a new period repeat a dismissed
    // question.
    expect(confirmNext(from, { ...input, ...over })).toEqual(expected);
  });

  test('the very same state when nothing changes', () => {
    const s = state('a');
    // Identity, not equality: `PassengerConfirm` sets state during render whenever the object
    // differs, so an equal copy would keep it rendering.
    expect(confirmNext(s, input)).toBe(s);
    expect(confirmNext(CONFIRM_IDLE, { ...input, active: false })).toBe(CONFIRM_IDLE);
  });

  test('a settled pair is off and done', () => {
    expect(confirmSettled(state('a'), 'a')).toEqual(state(null, ['a']));
    // Settling `a` while `b` is on screen records `a` and leaves `b` in place, so a late answer
    // does not remove the current question.
    expect(confirmSettled(state('b'), 'a')).toEqual(state('b', ['a']));
  });
});

describe('texts', () => {
  test.each([
    ['Ada Lovelace', 'Ada è con te?', 'Ada Lovelace dice che viaggia con te.'],
    ['  ', 'Qualcuno è con te?', 'Qualcuno dice che viaggia con te.'],
    [null, 'Qualcuno è con te?', 'Qualcuno dice che viaggia con te.'],
  ])('the confirmation of %p', (passengerName, title, body) => {
    const d = confirmDialog({ passengerName });
    expect(d.title).toBe(title);
    // Only the opening of the body is compared; the explanation after it may change without
    // breaking the test.
    expect(d.body.startsWith(body)).toBe(true);
    expect([d.no, d.yes]).toEqual(['No', 'Sì, è con me']);
  });

  // `toString` is a name that plain objects inherit, so this row shows that the lookup accepts the
  // table's own codes only. Null takes the same general text.
  test.each([
    ['PASSENGER_NOT_TOGETHER', 'Vi unisco solo se siete tutti e due nella stessa lobby o allo stesso evento in corso.'],
    ['PASSENGER_ALREADY_PAIRED', 'Uno di voi due viaggia già con qualcun altro.'],
    ['NOT_FOUND', 'Adesso non riesco a unirvi.'],
    ['RATE_LIMITED', 'Ho già mandato una richiesta: riprova fra un minuto.'],
    ['NETWORK', 'Sei senza rete: collega il telefono a internet.'],
    ['toString', 'Non sono riuscito a farlo: riprova.'],
    [null, 'Non sono riuscito a farlo: riprova.'],
  ])('passengerErrorText(%p)', (code, text) => {
    expect(passengerErrorText(code)).toBe(text);
  });

  // `passenger_ended` is a passenger notice as well, yet it is expected to give false.
  test.each([
    ['passenger_requested', true],
    ['passenger_accepted', true],
    ['passenger_ended', false],
    [undefined, false],
  ])('isPassengerKind(%p)', (kind, expected) => expect(isPassengerKind(kind)).toBe(expected));
});
