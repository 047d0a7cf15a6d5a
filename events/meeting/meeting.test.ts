/*
 * Tests the meeting's decisions and texts as plain calls with fixed inputs, with no rendering,
 * server or running clock. Where a rule depends on time, the test passes the moment in, so limits
 * can be hit to the millisecond. Tables put cases on both sides of a limit, while the line-up and
 * results share one small cast of people and vehicles. Expected clock texts are two hours ahead of
 * the UTC inputs, so they hold only where eventClock shows Italian summer time.
 */
import { participant } from '@events/data/testKit';
import type { EventPhase } from '@events/model';

import {
  cardHeart,
  cardSecond,
  cardSpoken,
  lineupCards,
  lineupTap,
  podium,
  resultCards,
  resultsView,
  shouldCheckIn,
  staticCanLeave,
  staticMain,
  staticStatus,
  staticTabs,
  staticTickMs,
  voteCard,
  voteIsOpen,
  type CheckInFix,
  type LineupCard,
} from './index';

/**
 * The texts hold a no-break space between a number and its unit; an ordinary space in an expected
 * string would look the same here and fail the comparison.
 */
const NB = '\u00a0';
const MEETING = { lat: 45.8567, lng: 9.3932 };
// One degree of latitude is about 111,195 m on the sphere the distance uses.
const north = (m: number, accuracy: number | null = 10): CheckInFix => ({
  lat: MEETING.lat + m / 111_195,
  lng: MEETING.lng,
  accuracy,
});

// Distances stay slightly off the 300 m limit (299.9 and 301.5) because metres are turned into
// degrees with a rounded factor. Accuracy and waiting time are compared directly, so they are
// tested exactly: 100 m passes and 101 m fails, 59,999 ms is too soon and 60,000 ms is enough.
describe('the check-in decision', () => {
  test.each([
    ['100 m accurate, 300 m away', north(299.9, 100), null, true],
    ['101 m accurate', north(10, 101), null, false],
    ['301 m away', north(301.5), null, false],
    ['no accuracy', north(10, null), null, false],
    ['59,999 ms after the last try', north(10), 1_000_000 - 59_999, false],
    ['60,000 ms after the last try', north(10), 1_000_000 - 60_000, true],
    ['NaN coordinates', { lat: NaN, lng: 9, accuracy: 5 }, null, false],
  ] satisfies [string, CheckInFix, number | null, boolean][])('%s: %s', (_case, fix, last, sent) => {
    expect(shouldCheckIn('live', 'going', fix, MEETING, last, 1_000_000)).toBe(sent);
  });

  // The fix is 10 m away, accurate and without an earlier attempt, so the phase or the status
  // alone causes the refusal.
  test.each([
    ['upcoming', 'going'],
    ['live', 'checked_in'],
    ['past', 'going'],
  ] as const)('never in phase %s for a viewer %s', (phase, status) => {
    expect(shouldCheckIn(phase, status, north(10), MEETING, null, 1_000_000)).toBe(false);
  });

  test('no meeting point, no check-in', () => {
    expect(shouldCheckIn('live', 'going', north(10), null, null, 1_000_000)).toBe(false);
  });
});

describe('the status line', () => {
  // One hour before the start, with check-in open and the viewer going, which is the state where a
  // known distance decides the line.
  const base = {
    phase: 'checkin' as EventPhase,
    status: 'going',
    startsAt: '2026-06-20T07:00:00Z',
    endsAt: null,
    people: 3,
    now: new Date('2026-06-20T06:00:00Z'),
    checkedInAt: null,
  };
  // The unit is chosen before rounding. 224 / 50 = 4.48 rounds to 4, giving 200 m, and 226 / 50 =
  // 4.52 rounds to 5, giving 250 m. 999 m rounds up to 1000 but stays in metres, while 1,051 m
  // becomes 1,100 and reads 1,1 km.
  test.each([
    [1049, `Sei a 1,0${NB}km dal ritrovo`],
    [1051, `Sei a 1,1${NB}km dal ritrovo`],
    [224, `Sei a 200${NB}m dal ritrovo`],
    [226, `Sei a 250${NB}m dal ritrovo`],
    [999, `Sei a 1000${NB}m dal ritrovo`],
  ])('%p m away: %j', (away, text) => {
    expect(staticStatus({ ...base, away })).toEqual({ text, tone: 'yellow' });
  });

  test('checked in: since when; unknown distance: the general line', () => {
    // The arrival line wins over the distance, so the 10 m passed here must not appear in the
    // text.
    expect(staticStatus({ ...base, status: 'checked_in', checkedInAt: '2026-06-20T06:40:00Z', away: 10 })).toEqual({
      text: 'Sei al raduno ∙ dalle 8:40',
      tone: 'good',
    });
    // A null distance skips the distance line and falls through to eventStatus, whose countdown
    // wording is matched only at its beginning.
    expect(staticStatus({ ...base, away: null })?.tone).toBe('yellow');
    expect(staticStatus({ ...base, away: null })?.text).toMatch(/^Oggi ∙ ritrovo fra/);
  });
});

describe('the main action, tabs and leaving', () => {
  // The last two columns are mayJoin and the expected action. The two upcoming rows differ only in
  // mayJoin: false hides the join button, while null still offers it. In the first live row voting
  // is on while the vote is open, and cancel has to win over vote.
  test.each([
    ['cancelled', 'going', false, false, null, true, null],
    ['past', 'going', false, false, null, true, 'photos'],
    ['past', null, false, false, null, true, null],
    ['upcoming', null, false, false, null, false, null],
    ['upcoming', null, false, false, null, null, 'join'],
    ['live', 'checked_in', true, true, null, true, 'cancel'],
    ['live', 'checked_in', true, false, 'Spider', true, 'vote'],
    ['live', 'checked_in', false, false, null, true, null],
  ] as const)('%s, %s, vote open %s, voting %s', (phase, status, open, voting, voted, mayJoin, id) => {
    expect(staticMain(phase, status, open, voting, voted, mayJoin)?.id ?? null).toBe(id);
  });

  test('the vote button names the voted vehicle', () => {
    expect(staticMain('live', 'checked_in', true, false, 'Spider', true)?.label).toBe('Hai votato ∙ Spider');
    expect(staticMain('live', 'checked_in', true, false, null, true)?.label).toBe('Vota il più bello');
  });

  // A past meeting opens on the comments, a live one on the people even with the vote closed.
  // During check-in it takes an open vote to put the people first; otherwise the meeting tab
  // leads.
  test.each([
    ['past', false, 'talk', "Chi c'era ∙ 4"],
    ['live', false, 'who', "Chi c'è ∙ 4"],
    ['checkin', true, 'who', "Chi c'è ∙ 4"],
    ['upcoming', false, 'ride', "Chi c'è ∙ 4"],
  ] as const)('tabs %s, vote open %s: first %s', (phase, open, first, who) => {
    const tabs = staticTabs(phase, 4, 2, true, open);
    expect(tabs.first).toBe(first);
    expect(tabs.tabs.map((t) => t.label)).toEqual(['Il raduno', who, 'Commenti ∙ 2']);
  });

  test('a checked-in or voting viewer cannot leave', () => {
    expect(staticCanLeave('live', 'going', false)).toBe(true);
    expect(staticCanLeave('live', 'checked_in', false)).toBe(false);
    // The status alone would allow leaving here; voting is what blocks it.
    expect(staticCanLeave('live', 'going', true)).toBe(false);
  });
});

describe('line-up, results and podium', () => {
  const car = (id: string, name: string) => ({ id, name, kind: 'auto' as const, make: null, model: null, color: null });
  // The viewer is ada. She and u1 to u3 have checked in, while u4 is only going, so that vehicle
  // must stay out of the line-up.
  const people = [
    participant('ada', { status: 'checked_in', vehicle: car('va', 'Mia') }),
    participant('u1', { status: 'checked_in', vehicle: car('v1', 'Zeta') }),
    participant('u2', { status: 'checked_in', vehicle: car('v2', 'Alfa') }),
    participant('u3', { status: 'checked_in', vehicle: car('v3', 'Beta') }),
    participant('u4', { status: 'going', vehicle: car('v4', 'Non arrivata') }),
  ];
  const entry = (id: string, name: string, votes: number) => ({
    vehicle: car(id, name),
    ownerDisplayName: null,
    votes,
  });
  // Zeta is listed before Alfa with the same 3 votes, so the expected order can only come from
  // sorting by name within a tie.
  const entries = [entry('v1', 'Zeta', 3), entry('v2', 'Alfa', 3), entry('v3', 'Beta', 5)];

  test('the checked-in vehicles by votes, then name; 5, then Alfa and Zeta on the podium', () => {
    const cards = lineupCards(people, entries, 'ada', 'v2');
    // Mia has no entry in the vote and still gets a card, after the vehicles with votes.
    expect(cards.map((c) => c.vehicle)).toEqual(['Beta', 'Alfa', 'Zeta', 'Mia']);
    // The mine flag marks the vehicle the viewer voted for, here v2, and not the viewer's own
    // vehicle, which isMe marks.
    expect(cards.find((c) => c.vehicle === 'Alfa')?.mine).toBe(true);
    const { winner, rest } = podium(resultCards(entries, people, 'ada', null));
    expect([winner?.vehicle, ...rest.map((c) => c.vehicle)]).toEqual(['Beta', 'Alfa', 'Zeta']);
  });

  test('no votes: an empty podium and the results say so', () => {
    const cards = resultCards([entry('v1', 'Zeta', 0)], people, 'ada', null);
    // An entry with zero votes does not win, even when it is the only one.
    expect(podium(cards)).toEqual({ winner: null, rest: [] });
    expect(resultsView(cards, 5, 1, 1)).toEqual({
      title: 'Risultati',
      empty: 'Il raduno si è chiuso senza voti.',
      summary: `5${NB}iscritti ∙ 1${NB}foto ∙ 1${NB}votante`,
      album: `Album ∙ 1${NB}foto`,
    });
  });

  test('the own card while the vote is open: not votable, no heart, no tap while voting', () => {
    // The cast puts the viewer's own vehicle in the line-up, so the cast to LineupCard only drops
    // the undefined that find may return.
    const own = lineupCards(people, entries, 'ada', null).find((c) => c.isMe) as LineupCard;
    expect(cardSecond(own, true)).toBe('Tu ∙ non votabile');
    expect(cardHeart(own, true)).toBeNull();
    // While voting, a tap on the own card does nothing; outside voting the same card opens the
    // photo.
    expect(lineupTap(own, true, true)).toBeNull();
    expect(lineupTap(own, false, true)).toBe('photo');
    const other = lineupCards(people, entries, 'ada', null).find((c) => c.vehicle === 'Beta') as LineupCard;
    expect(cardHeart(other, true)).toBe('tap');
    expect(cardSpoken(other, 'vote', true)).toBe(`Vota Beta di Bo, Bo ∙ 5${NB}voti`);
  });
});

describe('the vote window and the page clock', () => {
  const CLOSE = '2026-06-20T12:00:00Z';
  // Partial minutes round up, so half a minute still reads as 1. From an hour on, the text splits:
  // 61 gives 1 hour and 1, 150 gives 2 hours and 30, and 60 drops the zero remainder.
  test.each([
    [61, `fra 1${NB}ora e 1`],
    [60, `fra 1${NB}ora`],
    [0.5, `fra 1${NB}minuto`],
    [150, `fra 2${NB}ore e 30`],
  ])('%p minutes before the close: %j', (minutes, tail) => {
    const card = voteCard('2026-06-20T07:00:00Z', CLOSE, Date.parse(CLOSE) - minutes * 60_000);
    expect(card?.second).toBe(`Chiude alle 14:00 ∙ ${tail}`);
  });

  test('no card once closed; open only while not final and before the close', () => {
    // The closing instant itself already counts as closed, and one millisecond earlier is still
    // open.
    expect(voteCard('2026-06-20T07:00:00Z', CLOSE, Date.parse(CLOSE))).toBeNull();
    expect(voteIsOpen(CLOSE, false, Date.parse(CLOSE) - 1)).toBe(true);
    expect(voteIsOpen(CLOSE, true, Date.parse(CLOSE) - 1)).toBe(false);
    expect(voteIsOpen(null, false, 0)).toBe(false);
    // A start after the close gives a negative span, so the share left is 0 instead of a negative
    // number.
    expect(voteCard('2026-06-20T13:00:00Z', CLOSE, Date.parse(CLOSE) - 1000)?.left).toBe(0);
    // Six hours remain of a five-hour span, which would be 1.2; the share is capped at 1.
    expect(voteCard('2026-06-20T07:00:00Z', CLOSE, Date.parse('2026-06-20T06:00:00Z'))?.left).toBe(1);
  });

  // The next whole minute is 500 ms away. A close 200 ms ahead comes first and shortens the wait,
  // while one 5 ms in the past is ignored, so the delay never turns negative.
  test.each([
    [null, 500],
    [200, 200],
    [-5, 500],
  ])('at 12:00:59.500 with the close %p ms ahead: %p ms', (ahead, ms) => {
    const now = Date.parse('2026-06-20T10:00:59.500Z');
    const close = ahead === null ? null : new Date(now + ahead).toISOString();
    expect(staticTickMs(now, close)).toBe(ms);
  });
});
