/*
 * Pins the rules of the quick lobby form: its suggested name, the meeting made from the phone's
 * position, the lines shown, and the input sent to create it. Instants are written with Rome's
 * winter offset while the rules read local hours, so the tests need to run in the Europe/Rome
 * zone.
 */
import {
  hereMeeting,
  hereStale,
  lateMeetingLine,
  lobbyDayName,
  quickLobbyInput,
  quickMeetingTitle,
  quickTimeLine,
  settleWithin,
} from './rules';

// Europe/Rome in December: UTC + 1
const at = (local: string) => Date.parse(`${local}+01:00`);
/**
 * The name gives the hour, not a year: 20:30 on Friday 1 January 2027, which is 19:30 in UTC.
 */
const FRIDAY_2030 = at('2027-01-01T20:30:00');

describe('lobbyDayName', () => {
  test.each([
    ['Friday evening', '2027-01-01T21:10:00', 'Venerdì sera'],
    ['Saturday 04:59 is still Friday night', '2027-01-02T04:59:00', 'Venerdì notte'],
    ['Saturday 01:30', '2027-01-02T01:30:00', 'Venerdì notte'],
    ['Saturday 05:00 is morning', '2027-01-02T05:00:00', 'Sabato mattina'],
    ['Saturday noon', '2027-01-02T12:00:00', 'Sabato pomeriggio'],
    ['Saturday 18:00', '2027-01-02T18:00:00', 'Sabato sera'],
  ])('%s', (_case, local, name) => {
    // The cases sit on the edges: 04:59 still belongs to Friday's night, and one minute later
    // Saturday morning begins.
    expect(lobbyDayName(at(local))).toBe(name);
  });
});

describe('hereMeeting and hereStale', () => {
  test('named by the address, else by the coordinates', () => {
    // The latitude is rounded to six decimals, 45.12345678 to 45.123457; the longitude has fewer
    // and stays as it is.
    expect(hereMeeting([45.12345678, 9.5678], 'Via Roma 1, Milano', 10)).toEqual({
      name: 'Via Roma 1, Milano',
      lat: 45.123457,
      lng: 9.5678,
      here: true,
      fixedAt: 10,
    });
    expect(hereMeeting([45.1234, 9.5678], null, 10)?.name).toBe('45,1234 N 9,5678 E');
    // An address of spaces alone counts as missing, so the coordinates name the point instead of a
    // blank that would be refused.
    expect(hereMeeting([45.1234, 9.5678], '  ', 10)?.name).toBe('45,1234 N 9,5678 E');
  });

  test('a point off the globe gives none', () => {
    // Latitude 95 is beyond 90, and a good name doesn't rescue the point.
    expect(hereMeeting([95, 9], 'Polo', 10)).toBeNull();
  });

  test.each([
    ['a here point 5 minutes old', true, 300_000, false],
    ['a here point older than 5 minutes', true, 300_001, true],
    ['a picked point, however old', false, 3_600_000, false],
  ])('%s', (_case, here, age, stale) => {
    // `fixedAt` is 1000, so the age is exactly the case's number: 300,000 ms is still fresh and
    // 300,001 is not.
    expect(hereStale({ name: 'x', lat: 45, lng: 9, here, fixedAt: 1000 }, 1000 + age)).toBe(stale);
  });
});

describe('settleWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a value in time', () => Promise.resolve('Via Roma'), 'Via Roma'],
    ['a failure', () => Promise.reject(new Error('no')), null],
    ['an answer after 4 s', () => new Promise<string>((resolve) => setTimeout(() => resolve('late'), 4001)), null],
  ])('%s', async (_case, make, value) => {
    // The promise is made here and not in the table, so its `setTimeout` runs on the fake clock
    // installed before each test, and the rejected one gets its handler straight away.
    const settled = settleWithin(make(), 4000);
    // The limit fires at 4000 and the late answer at 4001, so null has already won. The async form
    // lets promise callbacks run between the timers.
    await jest.advanceTimersByTimeAsync(4001);
    await expect(settled).resolves.toBe(value);
  });
});

describe('meeting and time lines', () => {
  const here = { name: 'Via Roma 1', lat: 45, lng: 9, here: true, fixedAt: 0 };
  test.each([
    [null, true, 'Cerco dove sei'],
    [null, false, 'Scegli il ritrovo sulla mappa'],
    [here, true, 'Qui: Via Roma 1'],
    [{ ...here, here: false, name: 'Bar Sport' }, false, 'Bar Sport'],
  ])('meeting %#', (meeting, locating, line) => {
    // The third case is still locating but already has a meeting, and the meeting is what shows.
    expect(quickMeetingTitle(meeting, locating)).toBe(line);
  });

  test.each([
    ['no clock', null, 'Adesso'],
    ['later today', { h: 23, m: 0 }, 'Oggi ∙ 23:00'],
    ['earlier than now means tomorrow', { h: 8, m: 0 }, 'Domani ∙ 8:00'],
  ])('%s', (_case, clock, line) => {
    // Now is 20:30, so 23:00 is still ahead today while 8:00 has passed and moves to tomorrow.
    expect(quickTimeLine(clock, FRIDAY_2030)).toBe(line);
  });

  test.each([
    ['23:00 with 2 hours', { h: 23, m: 0 }, 2, true],
    ['23:00 with 4 hours', { h: 23, m: 0 }, 4, false],
    ['08:00 tomorrow with 8 hours', { h: 8, m: 0 }, 8, true],
    ['no clock', null, 2, false],
  ])('late: %s', (_case, clock, hours, late) => {
    // From 20:30, two hours end at 22:30, before a 23:00 meeting; four end at 00:30, after it.
    // Eight end at 04:30, too early for 8:00 tomorrow.
    expect(lateMeetingLine(clock, hours, FRIDAY_2030) !== null).toBe(late);
  });
});

describe('quickLobbyInput', () => {
  const meeting = { name: 'Bar Sport', lat: 45.1, lng: 9.2, here: false, fixedAt: 0 };
  test('without a clock the meeting is now', () => {
    expect(quickLobbyInput({ name: 'Venerdì sera', meeting, clock: null, hours: 4, now: FRIDAY_2030 })).toEqual({
      name: 'Venerdì sera',
      meetingName: 'Bar Sport',
      meetingLat: 45.1,
      meetingLng: 9.2,
      meetsAt: '2027-01-01T19:30:00.000Z',
      durationH: 4,
    });
  });

  test('a clock gives its instant, in UTC', () => {
    // 21:15 in Rome is 20:15 in UTC, since winter time is an hour ahead.
    expect(quickLobbyInput({ name: 'x', meeting, clock: { h: 21, m: 15 }, hours: 2, now: FRIDAY_2030 })?.meetsAt).toBe(
      '2027-01-01T20:15:00.000Z',
    );
  });

  test('no meeting, or hours the server does not take, give nothing', () => {
    expect(quickLobbyInput({ name: 'x', meeting: null, clock: null, hours: 4, now: 0 })).toBeNull();
    // Three hours is a valid number but not an offered duration, so even a complete meeting gives
    // null.
    expect(quickLobbyInput({ name: 'x', meeting, clock: null, hours: 3, now: 0 })).toBeNull();
  });
});
