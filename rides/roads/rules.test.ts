/*
 * Pins the wording and the rules behind road reviews with literal expected values, so a changed
 * Italian word or separator fails here as well as a changed rule. Summaries and review ages are
 * read against the fixed NOW, while the answer tests feed each result of answerRoad into the next
 * call. The clock expectations hold only where the test process runs on Rome time.
 */
import {
  answerLine,
  answerRoad,
  listedReviewLines,
  mapRoadLine,
  nextToAsk,
  noteCounter,
  passedLine,
  reviewIcon,
  reviews,
  reviewsToSend,
  reviewTone,
  rideReviewLine,
  roadSectionHead,
  roadVisibilityLine,
  surfaceCard,
  surfaceLabel,
  trafficRows,
} from '.';

/**
 * Months count from 0 in this constructor, so 4 is May. The hour is local, which keeps the
 * calendar day at the 15th in whatever zone the test runs.
 */
const NOW = new Date(2024, 4, 15, 18).getTime(); // Wednesday 15 May 2024, Rome
/**
 * The defaults describe a recent summary last passed the day before NOW. surface and lastSurface
 * differ on purpose: a line that reads the wrong one of the two shows "buche" in place of "qualche
 * buca".
 */
const summary = (fields: Partial<Parameters<typeof surfaceCard>[0]> = {}) => ({
  reviewCount: 3,
  surface: 'some_potholes' as const,
  lastSurface: 'potholes' as const,
  lastPassedOn: '2024-05-14',
  roadAlert: false,
  hazards: [],
  traffic: [],
  ...fields,
});

describe('values and looks', () => {
  // "landslide" is outside RoadSurface and stands for a value this build does not know: it has no
  // label, and it takes the warning look because every value but "perfect" does. The casts to
  // never let it and null past the parameter types.
  test.each([
    ['perfect', 'Perfetto', 'good', 'check'],
    ['works', 'Lavori', 'warn', 'alert'],
    ['landslide', '', 'warn', 'alert'],
    [null, '', 'warn', 'alert'],
  ] as const)('%s reads %j, tone %s, icon %s', (surface, label, tone, icon) => {
    expect(surfaceLabel(surface as never)).toBe(label);
    expect(reviewTone(surface as never)).toBe(tone);
    expect(reviewIcon(surface as never)).toBe(icon);
  });

  // Only exactly 1 takes the singular; 0 is plural in Italian.
  test.each([
    [0, '0 recensioni'],
    [1, '1 recensione'],
    [12, '12 recensioni'],
  ])('%i gives %s', (count, text) => expect(reviews(count)).toBe(text));

  // "constructor" and "toString" exist on every plain object through its prototype, so a bare
  // index lookup would return a function for them instead of a line.
  test.each(['everyone', 'constructor', 'toString', ''])('an unknown visibility %j is the private one', (value) => {
    expect(roadVisibilityLine(value)).toEqual({
      icon: 'lock',
      text: 'Solo io: è una nota per te, per ricordarti.',
    });
  });

  // The motorcycle takes two UTF-16 units, and the space, "o" and "k" one each, which makes 5.
  // Counting visible characters would give 4 and disagree with the cut made at NOTE_MAX.
  test('the note counter counts UTF-16 units', () => {
    expect(noteCounter('🏍 ok')).toBe('5/140');
  });
});

describe('lines', () => {
  // The second case has a null daySlot: its part must vanish together with its separator, leaving
  // no dot at the end.
  test.each([
    [
      'a full review',
      { surface: 'perfect', traffic: 'free', daySlot: 'morning' },
      'Perfetto ∙ traffico libero ∙ mattina',
    ],
    [
      'a pending one without slot',
      { surface: 'gravel', traffic: 'heavy', daySlot: null },
      'Ghiaia o sporco ∙ traffico intenso',
    ],
  ] as const)('%s', (_case, review, line) => {
    expect(rideReviewLine(review)).toBe(line);
  });

  // 11 May 2024 is a Saturday, four days before NOW. The traffic word opens this line, so it is
  // capitalised here, unlike in rideReviewLine.
  test('a listed review names the weekday and the slot, and the age', () => {
    expect(
      listedReviewLines(
        {
          surface: 'potholes',
          traffic: 'normal',
          daySlot: 'afternoon',
          passedOn: '2024-05-11',
          isMine: false,
          vehicleKind: 'auto',
          rideTitle: null,
          author: { displayName: 'Bo' },
        },
        NOW,
      ),
    ).toEqual({
      title: 'Buche',
      line: 'Traffico normale ∙ sabato pomeriggio',
      who: 'Bo',
      vehicle: 'in auto',
      ride: null,
      age: '4 giorni fa',
    });
  });

  // Answers may be half filled while the rider is still choosing, so each part appears on its own.
  // A note of two spaces counts as no note.
  test.each([
    [{ surface: null, traffic: null, note: '' }, ''],
    [{ surface: 'works', traffic: null, note: '  ' }, 'Lavori'],
    [{ surface: null, traffic: 'free', note: 'buca' }, 'traffico libero ∙ con nota'],
  ] as const)('answer line of %j', (answer, line) => {
    expect(answerLine(answer)).toBe(line);
  });

  // Rome is two hours ahead of UTC in May, so 07:05 UTC reads 9:05. A text without a zone must
  // give the same clock, and an unreadable one gives null, not a sentence without its time.
  test.each([
    ['with a zone', '2024-05-15T07:05:00Z', 'Passaggio alle 9:05'],
    ['without a zone, as UTC', '2024-05-15T07:05:00', 'Passaggio alle 9:05'],
    ['none', null, null],
    ['unreadable', 'ieri', null],
  ])('passage %s', (_case, at, line) => expect(passedLine(at)).toBe(line));
});

describe('pass summaries', () => {
  // The last passage is the day before NOW, hence "ieri" for both the line and the hazard. The
  // hazard's own count of 2 is not shown.
  test('recent: count and age, hazards by age', () => {
    const card = surfaceCard(summary({ hazards: [{ surface: 'works', count: 2, lastPassedOn: '2024-05-14' }] }), NOW);
    expect(card).toEqual({
      kind: 'recent',
      surface: 'some_potholes',
      title: 'Qualche buca',
      line: "3 recensioni negli ultimi 30 giorni ∙ l'ultima ieri",
      hazards: ['Lavori segnalati ieri'],
    });
  });

  // In the first case surface is still set, but a count of 0 is enough to make the card old; 1
  // March is 75 days before NOW, which is two whole months of 30 days. In the second, a last date
  // without a last surface has nothing to quote and falls through to none. toMatchObject compares
  // only the fields listed.
  test.each([
    [
      'a surface with no recent count is old',
      summary({ reviewCount: 0, lastPassedOn: '2024-03-01' }),
      { kind: 'old', line: "Nessuna recensione recente: l'ultima è di 2 mesi fa e diceva buche." },
    ],
    ['nothing at all', summary({ reviewCount: 0, lastSurface: null }), { kind: 'none' }],
    [
      'recent without a last date',
      summary({ reviewCount: 1, lastPassedOn: null }),
      { kind: 'recent', line: '1 recensione negli ultimi 30 giorni', hazards: [] },
    ],
  ])('%s', (_case, s, expected) => expect(surfaceCard(s, NOW)).toMatchObject(expected));

  // The alert is independent of the recent count: with no recent reviews the text changes and the
  // count becomes null, yet the alert stays true.
  test('the map line passes the alert on either way', () => {
    expect(mapRoadLine(summary({ roadAlert: true }), NOW)).toEqual({
      text: 'Qualche buca ∙ ieri',
      reviews: '3 recensioni',
      alert: true,
    });
    expect(mapRoadLine(summary({ reviewCount: 0, roadAlert: true }), NOW)).toEqual({
      text: 'Nessuna recensione recente',
      reviews: null,
      alert: true,
    });
  });

  // On weekdays the morning has one answer, below the minimum of two, so it keeps its count but
  // shows no level. The afternoon ties 1 to 1 between free and heavy and goes to heavy. The
  // evening entry belongs to the weekend, so the weekday row is empty, while the weekend row ties
  // 3 to 3 and goes to normal.
  test('traffic rows: few data, ties to the heavier, weekend apart', () => {
    const traffic = [
      { daySlot: 'morning', isWeekend: false, free: 1, normal: 0, heavy: 0 },
      { daySlot: 'afternoon', isWeekend: false, free: 1, normal: 0, heavy: 1 },
      { daySlot: 'evening', isWeekend: true, free: 3, normal: 3, heavy: 0 },
    ] as const;
    expect(trafficRows([...traffic], false)).toEqual([
      { slot: 'morning', label: 'Mattina', count: '1 recensione', level: 0, word: 'Pochi dati' },
      { slot: 'afternoon', label: 'Pomeriggio', count: '2 recensioni', level: 3, word: 'Intenso' },
      { slot: 'evening', label: 'Sera', count: 'Nessuna recensione', level: 0, word: 'Pochi dati' },
    ]);
    expect(trafficRows([...traffic], true)[2]).toMatchObject({ count: '6 recensioni', level: 2, word: 'Normale' });
  });
});

describe('answers', () => {
  // nextToAsk reads nothing but poiId from a pass, so the other fields are left out and the cast
  // quiets the type.
  const passes = [{ poiId: 'p1' }, { poiId: 'p2' }] as never[];
  // Traffic alone leaves p1 incomplete, so it is still the pass to ask. The second patch sets only
  // the surface, and the index moves to 1 only if the earlier traffic was kept. An empty list of
  // passes gives -1, the same as all answered.
  test('a patch lays over the answer and leaves the given map alone', () => {
    const start = {};
    const one = answerRoad(start, 'p1', { traffic: 'free' });
    expect(start).toEqual({});
    expect(nextToAsk(passes, one)).toBe(0);
    const two = answerRoad(one, 'p1', { surface: 'perfect' });
    expect(nextToAsk(passes, two)).toBe(1);
    expect(nextToAsk(passes, answerRoad(two, 'p2', { surface: 'works', traffic: 'heavy' }))).toBe(-1);
    expect(nextToAsk([], {})).toBe(-1);
  });

  // 139 letters and a two-unit emoji make 141 units. A plain cut at 140 would keep half of the
  // emoji, so the whole emoji goes and 139 units remain.
  test('a note is cut at 140 units, never inside an emoji', () => {
    const note = `${'a'.repeat(139)}🏍`;
    expect(answerRoad({}, 'p1', { note }).p1?.note).toBe('a'.repeat(139));
    expect(answerRoad({}, 'p1', { note: 'b'.repeat(150) }).p1?.note).toHaveLength(140);
  });

  // p2 lacks its surface and is dropped without an error. Skipping discards p1 too, although it is
  // complete.
  test('only complete answers are sent, trimmed, and none when skipped', () => {
    const answers = {
      p1: { surface: 'perfect', traffic: 'free', note: '  buca  ' },
      p2: { surface: null, traffic: 'free', note: '' },
    } as const;
    expect(reviewsToSend('r1', answers, false)).toEqual([
      { rideId: 'r1', poiId: 'p1', surface: 'perfect', traffic: 'free', note: 'buca' },
    ]);
    expect(reviewsToSend('r1', answers, true)).toEqual([]);
  });
});

// On the rider's own ride the owner's name is ignored, as "Ada" shows. For someone else's ride
// only the first name is used, found even with blanks around the full name, and a missing name
// shortens the title.
test.each([
  [{ isMine: true, visibility: 'private' }, 'Ada', { title: 'La strada', aside: 'Le tue note' }],
  [{ isMine: true, visibility: 'all' }, null, { title: 'La strada', aside: 'Cambiala quando vuoi' }],
  [{ isMine: false, visibility: 'all' }, '  Bo Rossi ', { title: 'La strada, secondo Bo', aside: 'Da questo giro' }],
  [{ isMine: false, visibility: 'all' }, null, { title: 'La strada', aside: 'Da questo giro' }],
] as const)('section head of %j by %j', (ride, owner, head) => {
  expect(roadSectionHead(ride, owner)).toEqual(head);
});
