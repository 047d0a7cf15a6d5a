/*
 * Pins the exact Italian texts, minutes and flags that the exposure rules give, so a changed word
 * or boundary fails here. Most cases are judged at one shared moment, 17:00 on 15 June 2026 in
 * Rome. Tables of cases go from the minutes of a window, through end clocks and the sentences
 * built on them, to the saving rules and the who-sees-you row. Settings come from a builder given
 * only the fields a case cares about, so its defaults also take part in the results.
 */
import { presenceSettings } from '@realtime/presence/testKit';
import type { PresenceSettingsType } from '@realtime/types';

import {
  canSave,
  consentFor,
  crewDetail,
  durationOf,
  exposureChanged,
  friendsDetail,
  homeZoneDetail,
  isSeen,
  leaveDialog,
  liveEvent,
  needsSpotlightStep,
  seenDot,
  seenNow,
  seenRow,
  spotlightLines,
  suggestionSwitches,
  untilClock,
  untilTonightMin,
  whenNote,
  windowInput,
  type ExposureChoice,
  type SeenInput,
} from '.';

// The test setup pins the phone to Europe/Rome.
const at = (hhmmss: string, day = '2026-06-15') => new Date(`${day}T${hhmmss}+02:00`);
/**
 * Gives the UTC text of a Rome wall-clock time: 17:01 becomes 15:01 with a Z. The expected clocks
 * therefore also check the way back to local time. The fixed +02:00 offset fits summer dates only.
 */
const iso = (hhmm: string, day = '2026-06-15') => new Date(`${day}T${hhmm}:00+02:00`).toISOString();
const NOW = at('17:00:00');

describe('the tonight window', () => {
  // At 08:00 there are 959 minutes left before 23:59, cut to 720. At 17:00:30 there are 418.5,
  // floored to 418, so the end is 23:58:30 and shows as 23:58. At 23:50 the 9 minutes left are
  // raised to 15, which carries the end past midnight and brings in the word for tomorrow.
  test.each([
    ['08:00:00', 720, 'Fino alle 20:00.'],
    ['12:00:00', 719, 'Fino alle 23:59.'],
    ['17:00:30', 418, 'Fino alle 23:58.'],
    ['23:50:00', 15, 'Fino a domani alle 0:05.'],
    ['23:59:30', 15, 'Fino a domani alle 0:14.'],
  ] satisfies [string, number, string][])('at %s: %s minutes, for the event level %s', (time, minutes, note) => {
    expect(untilTonightMin(at(time))).toBe(minutes);
    expect(windowInput('Stasera', null, at(time))).toEqual({ window: 'duration', durationMin: minutes });
    expect(whenNote('event', 'Stasera', at(time))).toBe(note);
  });

  // 45 is the stored number: a trip passes it on untouched, while the two-hour choice ignores it
  // and sends its own 120.
  test('a trip keeps the stored minutes; the fixed choices send theirs', () => {
    expect(windowInput('In viaggio', 45, NOW)).toEqual({ window: 'trip', durationMin: 45 });
    expect(windowInput('2 ore', 45, NOW)).toEqual({ window: 'duration', durationMin: 120 });
  });
});

describe('the end clock', () => {
  // An end equal to now has already passed, so it gives null like a missing or unreadable one.
  // Hours carry no leading zero but minutes do, as in 9:05. In the last row, 16:30 taken as UTC is
  // 18:30 in Rome in June.
  test.each([
    ['an end equal to now', NOW.toISOString(), null],
    ['one minute ahead', iso('17:01'), 'alle 17:01'],
    ['00:30 tomorrow', iso('00:30', '2026-06-16'), 'a domani alle 0:30'],
    ['in two days', iso('09:05', '2026-06-17'), 'al 17/6 alle 9:05'],
    ['not a date', 'domani', null],
    ['no end', null, null],
    ['a server instant without a zone, read as UTC', '2026-06-15T16:30:00', 'alle 18:30'],
  ] satisfies [string, string | null, string | null][])('%s: %s', (_, end, clock) => {
    expect(untilClock(end, NOW)).toBe(clock);
  });

  // Shadow is unseen even with an end still ahead, and crew without an end is seen with no time
  // limit. An end at 16:59 is one minute behind NOW and switches crew off.
  test.each([
    ['shadow', null, false],
    ['shadow', iso('18:00'), false],
    ['crew', null, true],
    ['crew', iso('16:59'), false],
  ] satisfies [string, string | null, boolean][])('%s ending %s is seen: %s', (mode, end, seen) => {
    expect(isSeen(mode, end, NOW)).toBe(seen);
  });
});

describe('texts', () => {
  test.each([
    [{ mode: 'friends', window: 'trip' }, 'in viaggio gli amici scelti ti vedono'],
    [{ mode: 'crew', expiresAt: iso('18:30') }, 'la crew ti vede fino alle 18:30'],
    [{ mode: 'all', expiresAt: iso('16:00') }, 'nessuno ti vede'],
  ] satisfies [Partial<PresenceSettingsType>, string][])('seen now for %j: %s', (over, text) => {
    expect(seenNow(presenceSettings(over), NOW)).toBe(text);
  });

  // The first row shows that shadow is decided before the duration is looked at. Crew and event
  // both get an end clock, 17:00 plus 120 or 30 minutes, but only crew adds the sentence about
  // other apps.
  test.each([
    ['shadow', '2 ore', 'Nascosto non scade: resti nascosto finché non scegli altro.'],
    [
      'crew',
      'In viaggio',
      "Solo mentre registro un giro, in una lobby o a un evento dopo l'arrivo. Fuori da lì sparisci.",
    ],
    ['crew', '2 ore', 'Fino alle 19:00. Ti vedono anche quando usi altre app.'],
    ['event', '30 min', 'Fino alle 17:30.'],
  ] satisfies [Parameters<typeof whenNote>[0], Parameters<typeof whenNote>[1], string][])(
    'the note of %s with %s',
    (level, choice, note) => expect(whenNote(level, choice, NOW)).toBe(note),
  );

  // Member counts matter only with a single crew. Two crews have their own singular wording; from
  // three on the number is the crews besides the first, so three give 2.
  test.each([
    [[], 'Nessuna crew: per ora non ti vede nessuno'],
    [[{ id: '1', name: 'Lupi', memberCount: 1 }], 'Lupi ∙ per ora solo tu'],
    [[{ id: '1', name: 'Lupi', memberCount: 8 }], 'I 8 di Lupi'],
    [
      [
        { id: '1', name: 'Lupi', memberCount: 8 },
        { id: '2', name: 'B', memberCount: 2 },
      ],
      "Lupi e un'altra",
    ],
    [['Lupi', 'B', 'C'].map((name, i) => ({ id: `${i}`, name, memberCount: 3 })), 'Lupi e altre 2'],
  ] satisfies [Parameters<typeof crewDetail>[0], string][])('crew line of %j', (crews, line) => {
    expect(crewDetail(crews)).toBe(line);
  });

  test('lines of friends, the home zone and the leave dialog', () => {
    expect([0, 1, 4].map(friendsDetail)).toEqual(['Solo le persone che scegli tu', '1 amico', '4 amici']);
    expect([homeZoneDetail(true), homeZoneDetail(true, false), homeZoneDetail(false)]).toEqual([
      'Accesa: vicino a casa non mando dove sei',
      'Accesa, manca la casa',
      'Spenta: vicino a casa vedono anche la strada',
    ]);
    const settings = presenceSettings({ mode: 'shadow' });
    // The message joins both sides: the unsaved choice, Tutti, and what the saved shadow mode
    // still means at this moment.
    expect(leaveDialog(settings, { level: 'all', duration: '2 ore', isPrecise: true, homeZone: true }, NOW)).toEqual({
      title: 'Uscire senza salvare?',
      message: 'Hai scelto Tutti, ma non è ancora salvato: nessuno ti vede.',
      confirm: 'Salva',
      cancel: 'Esci senza salvare',
    });
  });

  test('spotlight lines and the suggestion switches follow their values', () => {
    const lines = spotlightLines({ isPrecise: false, duration: '2 ore', homeZone: true, hasHome: false, now: NOW });
    expect(lines.see.title).toBe('Nome, mezzo e la zona');
    expect(lines.until).toEqual({ title: 'Fino alle 19:00', subtitle: 'Poi torni nascosto' });
    expect(lines.home.subtitle).toBe('Manca la casa: la metti dopo');
    const switches = suggestionSwitches({ isSuggestible: true, showSuggestions: false, showFriends: true });
    expect(switches.map((s) => [s.key, s.value])).toEqual([
      ['suggestible', true],
      ['showSuggestions', false],
      ['showFriends', true],
    ]);
    expect(switches[1]?.subtitle).toBe('Nella Home niente persone né percorsi suggeriti; i servizi restano');
  });
});

describe('rules', () => {
  // Friends needs at least one chosen person besides the minutes, and shadow needs neither.
  test.each([
    ['friends', 60, 0, false],
    ['friends', 60, 1, true],
    ['crew', null, 0, false],
    ['shadow', null, 0, true],
  ] satisfies [Parameters<typeof canSave>[0], number | null, number, boolean][])(
    '%s with %s minutes and %s friends can be saved: %s',
    (level, minutes, friends, ok) => expect(canSave(level, minutes, friends)).toBe(ok),
  );

  // Shadow ignores the differing duration. The last row keeps the same 30 minutes and differs in
  // precision, which alone counts as a change.
  test.each([
    [{ level: 'shadow', duration: '2 ore' }, { mode: 'shadow', durationMin: 30 }, false],
    [{ level: 'crew', duration: '2 ore' }, { mode: 'crew', durationMin: 30 }, true],
    [{ level: 'crew', duration: '30 min' }, { mode: 'crew', durationMin: 30, isPrecise: false }, true],
  ] satisfies [Pick<ExposureChoice, 'level' | 'duration'>, Partial<PresenceSettingsType>, boolean][])(
    'changed %j against %j: %s',
    (choice, saved, changed) => {
      const full: ExposureChoice = { isPrecise: true, homeZone: true, ...choice };
      expect(exposureChanged(presenceSettings(saved), full)).toBe(changed);
    },
  );

  test('durations and the spotlight step', () => {
    expect([durationOf('duration', 45), durationOf('trip', 30), durationOf('duration', 120)]).toEqual([
      'Stasera',
      'In viaggio',
      '2 ore',
    ]);
    // Acceptance of version 0 doesn't count while the current version is 1, even with a date.
    expect(needsSpotlightStep('all', '2026-01-01T00:00:00Z', 1)).toBe(false);
    expect(needsSpotlightStep('all', '2026-01-01T00:00:00Z', 0)).toBe(true);
    expect(needsSpotlightStep('all', null, null)).toBe(true);
    expect(needsSpotlightStep('crew', null, null)).toBe(false);
  });
});

describe('who sees you', () => {
  const input = (over: Partial<SeenInput>): SeenInput => ({
    presence: null,
    lobby: null,
    event: null,
    now: NOW,
    ...over,
  });
  // A lobby end ahead gives the lobby row even when the saved mode is shadow, with or without the
  // lobby scope. The trip row has an empty scope, so its title says nobody sees the user now while
  // the subtitle tells when the crew will. An undefined fourth value means the spoken text isn't
  // checked, not that it must be missing.
  test.each([
    ['nothing known', {}, null],
    [
      'the lobby scope wins, also over shadow',
      { presence: presenceSettings({ mode: 'shadow', effectiveScope: 'lobby' }), lobby: iso('21:30') },
      [
        'lobby',
        'Ti vede solo la lobby',
        'Fino alle 21:30',
        'Ti vede solo la lobby, fino alle 21:30. Cambia chi ti vede',
      ],
    ],
    [
      'crew for the trip with no effective scope',
      { presence: presenceSettings({ mode: 'crew', window: 'trip', effectiveScope: '' }) },
      ['lock', 'Adesso non ti vede nessuno', 'In viaggio ti vede la crew', undefined],
    ],
    [
      'all until 18:00',
      { presence: presenceSettings({ mode: 'all', expiresAt: iso('18:00'), effectiveScope: 'all' }) },
      ['eye', 'Ti vedono tutti', 'Fino alle 18:00', 'Ti vedono tutti, fino alle 18:00. Cambia chi ti vede'],
    ],
    [
      'friends ended a minute ago',
      { presence: presenceSettings({ mode: 'friends', expiresAt: iso('16:59'), effectiveScope: '' }) },
      ['lock', 'Non ti vede nessuno', 'Sei nascosto', undefined],
    ],
    [
      'hidden, the first-run wording',
      { presence: presenceSettings({ mode: 'shadow', effectiveScope: '' }), firstRun: true },
      ['lock', 'Non ti vede nessuno', 'Sei nascosto finché non scegli', undefined],
    ],
    [
      'hidden but invited to a lobby ahead',
      { presence: presenceSettings({ mode: 'shadow', effectiveScope: '' }), lobby: iso('21:30') },
      ['lobby', 'Ti vede solo la lobby', 'Fino alle 21:30', undefined],
    ],
    [
      'at an event',
      { presence: presenceSettings({ mode: 'shadow', effectiveScope: '' }), event: iso('20:00') },
      ['eye', "Ti vede solo chi c'è all'evento", 'Fino alle 20:00', undefined],
    ],
  ] satisfies [string, Partial<SeenInput>, [string, string, string, string | undefined] | null][])(
    '%s',
    (_, over, expected) => {
      const r = seenRow(input(over));
      // null must be handled first, because taking the tuple apart below would throw on it; no row
      // also means no dot.
      if (expected === null) {
        expect(r).toBeNull();
        expect(seenDot(r)).toBe(false);
        return;
      }
      const [icon, title, subtitle, spoken] = expected;
      expect(r).toMatchObject({ icon, title, subtitle });
      if (spoken) expect(r?.spoken).toBe(spoken);
      expect(seenDot(r)).toBe(icon !== 'lock');
    },
  );

  // A running event that passes every condition: NOW lies between 16:00 and 20:00. Each refusal
  // below changes one field or withholds consent, so one condition is tested at a time.
  const event = {
    kind: 'moving',
    viewerStatus: 'going',
    status: 'published',
    startsAt: iso('16:00'),
    endsAt: iso('20:00'),
    isLiveEnabled: true,
  };
  // The result is the event's end, or null when the event doesn't count. Without an end, 16:00
  // plus 12 hours gives 04:00 the next day.
  test.each([
    ['consent given', event, true, iso('20:00')],
    ['no consent', event, false, null],
    ['live off', { ...event, isLiveEnabled: false }, true, null],
    ['not taking part', { ...event, viewerStatus: 'left' }, true, null],
    ['no end: 12 hours after the start', { ...event, endsAt: null }, true, iso('04:00', '2026-06-16')],
  ] satisfies [string, typeof event | (Omit<typeof event, 'endsAt'> & { endsAt: null }), boolean, string | null][])(
    'live event, %s',
    (_, e, consent, end) => expect(liveEvent(e, consent, NOW)).toBe(end),
  );

  // Consent belongs to a single event: a yes for e2 says nothing about e1, and a missing record or
  // id counts as no.
  test.each([
    [{ eventId: 'e1', consent: true }, 'e1', true],
    [{ eventId: 'e2', consent: true }, 'e1', false],
    [{ eventId: 'e1', consent: false }, 'e1', false],
    [null, 'e1', false],
    [{ eventId: 'e1', consent: true }, null, false],
  ] satisfies [{ eventId: string; consent: boolean } | null, string | null, boolean][])(
    'consent %j for %s: %s',
    (stored, id, consent) => expect(consentFor(stored, id)).toBe(consent),
  );
});
