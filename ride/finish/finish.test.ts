/*
 * Pins down how a stopped ride reaches the finish screen and what that screen says. The first
 * group writes a ride to route texts and reads it back, with broken input on the way. The next
 * ones check the kind of ride, titles, figures, notices and visibility word by word. The last
 * builds queue items with the same helper that a stop uses, then reads the track and the photo
 * count from them. Units and the stored visibility are state outside the tests, so their order and
 * cleanup matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { encodePolyline } from '@core/geo';
import { resetUnits, setUnits } from '@core/units';
import { rideDetailsItem, ridePhotoItem, rideStopItems } from '@data/queue';
import { readLastVisibility, writeLastVisibility } from '@rides/visibility';

import {
  discardDialog,
  finishHead,
  finishKind,
  finishGapsOf,
  finishLine,
  finishNumbers,
  finishParams,
  gapNotice,
  interruptedNotice,
  LAST_VISIBILITY_KEY,
  nameSheet,
  photosRow,
  queuedTrack,
  readFinishParams,
  readGaps,
  ridePhotoCount,
  saveSend,
  shortState,
  titleToSave,
  visibilityLine,
  type StoppedRide,
} from '.';

/**
 * The texts join numbers and units with a non-breaking space; a plain space in an expected string
 * would look the same and fail.
 */
const NB = '\u00a0';
/**
 * Every optional field is filled, so the round trip compares real values and not defaults. The
 * cases below spread this ride and change one field at a time.
 */
const RIDE: StoppedRide = {
  id: 'r1',
  vehicleId: 'v1',
  distanceM: 12345.6,
  movingS: 1800,
  startedAt: '2026-06-13T08:00:00.000Z',
  elapsedS: 2400,
  elevationGainM: 320,
  interruptedAt: '2026-06-13T09:00:00.000Z',
  saved: true,
  gaps: [
    { from: 1000, to: 2000 },
    { from: 3000, to: 4000 },
  ],
};

// One test switches to imperial units, which would otherwise stay on for the tests after it.
afterEach(resetUnits);

describe('finish parameters', () => {
  // The second gap has a start that doesn't parse and the third ends a minute before it starts, so
  // just the first is left.
  test("a stop's gaps reach the finish screen as marks, and only gaps whose times read", () => {
    const gaps = finishGapsOf([
      { startedAt: '2026-05-03T08:10:00.000Z', endedAt: '2026-05-03T08:12:30.000Z' },
      { startedAt: 'mai', endedAt: '2026-05-03T08:20:00.000Z' },
      { startedAt: '2026-05-03T08:30:00.000Z', endedAt: '2026-05-03T08:29:00.000Z' },
    ]);
    // Months count from 0 in `Date.UTC`, so 4 is May.
    expect(gaps).toEqual([{ from: Date.UTC(2026, 4, 3, 8, 10), to: Date.UTC(2026, 4, 3, 8, 12, 30) }]);
    expect(readFinishParams(finishParams({ ...RIDE, gaps }))?.gaps).toEqual(gaps);
  });

  test('a stopped ride survives the write and the read', () => {
    // `toEqual` on the whole ride shows that the numbers come back as numbers, the decimal of
    // 12345.6 included.
    expect(readFinishParams(finishParams(RIDE))).toEqual(RIDE);
  });

  test('a ride without its optional fields is written as empty texts and read back as null, saved and gapless', () => {
    const params = finishParams({ id: 'r2', vehicleId: null, distanceM: 0, movingS: 0, startedAt: RIDE.startedAt });
    // Every key must be present as a string, even with nothing to say; a missing `saved` counts as
    // saved and is written "1".
    expect(params).toEqual({
      id: 'r2',
      vehicleId: '',
      distanceM: '0',
      movingS: '0',
      startedAt: RIDE.startedAt,
      elapsedS: '',
      elevationGainM: '',
      interruptedAt: '',
      saved: '1',
      gaps: '',
    });
    expect(readFinishParams(params)).toMatchObject({
      vehicleId: null,
      elapsedS: null,
      interruptedAt: null,
      saved: true,
    });
  });

  test('a ride marked not saved is written as "0"', () => {
    expect(finishParams({ ...RIDE, saved: false }).saved).toBe('0');
  });

  // Each row spoils one required field. The blank distance needs its own check because `Number('
  // ')` is 0, and "Infinity" parses as a number but is not finite.
  test.each([
    ['no distanceM', { distanceM: undefined }],
    ['a blank distanceM', { distanceM: '  ' }],
    ['a negative distanceM', { distanceM: '-3' }],
    ['a distanceM of words', { distanceM: '12 km' }],
    ['an infinite movingS', { movingS: 'Infinity' }],
    ['no id', { id: '' }],
    ['a startedAt that is no instant', { startedAt: 'ieri' }],
  ] satisfies [string, Record<string, string | undefined>][])('%s: no ride to finish', (_, change) => {
    expect(readFinishParams({ ...finishParams(RIDE), ...change })).toBeNull();
  });

  // Just "0" means not saved; a missing or unknown text reads as saved.
  test.each([
    [undefined, true],
    ['1', true],
    ['si', true],
    ['0', false],
  ] satisfies [string | undefined, boolean][])('saved %j reads as %s', (saved, expected) => {
    expect(readFinishParams({ ...finishParams(RIDE), saved })?.saved).toBe(expected);
  });

  // Bad optional values don't refuse the ride as bad required ones do; they turn into null one by
  // one.
  test('a repeated parameter counts with its first value; unusable optional numbers read as null', () => {
    const read = readFinishParams({
      ...finishParams(RIDE),
      id: ['r1', 'r9'],
      elapsedS: 'abc',
      elevationGainM: '-1',
      interruptedAt: 'poco fa',
    });
    expect(read).toMatchObject({ id: 'r1', elapsedS: null, elevationGainM: null, interruptedAt: null });
  });

  // Reading is all or nothing: one bad piece drops the good ones too. A trailing comma leaves an
  // empty piece, which has one part instead of two. A start of 0, a fraction or an end before the
  // start is refused. The last two rows sit on either side of the largest instant a date can hold.
  test.each([
    [
      '1000-2000,3000-4000',
      [
        { from: 1000, to: 2000 },
        { from: 3000, to: 4000 },
      ],
    ],
    ['', []],
    [undefined, []],
    ['1000-2000,abc', []],
    ['2000-1000', []],
    ['0-5', []],
    ['1-2-3', []],
    ['1000-2000,', []],
    ['1.5-3', []],
    ['1-8640000000000001', []],
    ['1-8640000000000000', [{ from: 1, to: 8640000000000000 }]],
  ] satisfies [string | undefined, { from: number; to: number }[]][])('gaps %j read as %j', (text, gaps) => {
    expect(readGaps(text)).toEqual(gaps);
  });
});

describe('kinds and heads', () => {
  // The rows fix the order of the checks: 30 m is short whatever the flags say, and the
  // interruption counts only for a ride that was saved.
  test.each([
    [30, false, false, 'short'],
    [30, true, true, 'short'],
    [800, false, false, 'trackless'],
    [800, true, true, 'interrupted'],
    [800, true, false, 'normal'],
  ] satisfies [number, boolean, boolean, string][])('%d m, saved %s, interrupted %s: %s', (m, saved, cut, kind) => {
    expect(finishKind(m, 50, saved, cut)).toBe(kind);
  });

  // The head and the save must agree on what counts as no title, or the screen would show a name
  // that isn't stored. 13 June 2026 is a Saturday.
  test('a title of blanks is no title: the head shows the weekday title muted and saving sends null', () => {
    expect(finishHead('normal', '2026-06-13T08:00:00Z', '   ', null)).toEqual({
      eyebrow: 'Giro finito',
      title: 'Giro di sabato',
      muted: true,
    });
    expect(saveSend('   ', 'friends', null, null)).toEqual({ title: null, visibility: 'friends' });
  });

  // The typed "Passo" gives way to the fixed title when the ride is short or trackless, and
  // appears trimmed when it was merely interrupted.
  test('the head names the vehicle and the kind of a ride that was not kept', () => {
    expect(finishHead('short', RIDE.startedAt, 'Passo', 'Tuono')).toEqual({
      eyebrow: 'Giro finito \u2219 Tuono',
      title: 'Giro troppo breve',
      muted: false,
    });
    expect(finishHead('trackless', RIDE.startedAt, 'Passo', null).title).toBe('Giro non salvato');
    expect(finishHead('interrupted', RIDE.startedAt, ' Passo ', null)).toMatchObject({ title: 'Passo', muted: false });
  });

  test('a typed title of 200 characters is saved as its first 160 after trimming; an emoji is never split', () => {
    // Trimming comes before the cut: the other way round, the two leading blanks would use up two
    // of the 160 places and leave 158 letters.
    expect(titleToSave(`  ${'a'.repeat(200)}`)).toBe('a'.repeat(160));
    // The emoji starts at the last free code unit and needs more than one, so it is dropped whole
    // and 159 letters remain.
    const emoji = `${'a'.repeat(159)}🏍️`;
    expect(titleToSave(emoji)).toBe('a'.repeat(159));
  });

  test('saving sends the vehicle only when it changed', () => {
    expect(saveSend('x', 'all', 'v1', 'v1')).toEqual({ title: 'x', visibility: 'all' });
    // No vehicle chosen leaves the key out, as an unchanged one does; it doesn't send null.
    expect(saveSend('x', 'all', null, 'v1')).toEqual({ title: 'x', visibility: 'all' });
    expect(saveSend('x', 'all', 'v2', 'v1')).toEqual({ title: 'x', visibility: 'all', vehicleId: 'v2' });
  });

  test('short states', () => {
    expect(shortState('short', 50)).toEqual({
      title: `Sotto i 50${NB}m non si salva`,
      body: `La traccia è troppo corta per essere un giro. Se è stata una partenza per sbaglio, va bene${NB}così.`,
      action: 'Chiudi',
    });
    // The minimum plays no part in the trackless texts.
    expect(shortState('trackless', 50).title).toBe("Non c'è una traccia da salvare");
  });

  test('the name sheet', () => {
    expect(nameSheet('2026-06-14T08:00:00Z', true)).toEqual({
      title: 'Nome e veicolo',
      label: 'Nome del giro',
      placeholder: 'Giro di domenica',
      hint: 'Senza nome resta «Giro di domenica».',
    });
    expect(nameSheet('2026-06-14T08:00:00', false).title).toBe('Nome del giro');
  });
});

describe('figures and lines', () => {
  test('distance, time and average speed', () => {
    // 3900 s is 1 h 5 min. The average uses the 1800 s in motion, not the elapsed time: 12345 /
    // 1800 × 3.6 is about 24.7, shown as 25.
    expect(finishNumbers(12345, 3900, 1800, null)).toEqual([
      { value: '12', label: 'km' },
      { value: '1:05', label: 'tempo' },
      { value: '25', label: 'km/h di media' },
    ]);
  });

  test('an elapsed time written empty reads null and shows no time; 0 shows none either; no motion, no average', () => {
    const read = readFinishParams({ ...finishParams(RIDE), elapsedS: '' })!;
    expect(finishNumbers(read.distanceM, read.elapsedS, read.movingS, null).map((f) => f.label)).toEqual([
      'km',
      'km/h di media',
    ]);
    expect(finishNumbers(800, 0, 0, null)).toEqual([{ value: '0,8', label: 'km' }]);
    // A given average is used even with no time in motion, where none could be worked out.
    expect(finishNumbers(800, null, 0, 31.6)).toEqual([
      { value: '0,8', label: 'km' },
      { value: '32', label: 'km/h di media' },
    ]);
  });

  test('in imperial units the figures are miles and mph', () => {
    setUnits('imperial');
    // 16093.44 m is 10 miles, covered here in one hour, so both figures are 10.
    expect(finishNumbers(16093.44, null, 3600, null)).toEqual([
      { value: '10', label: 'mi' },
      { value: '10', label: 'mph di media' },
    ]);
  });

  test('the line under the figures', () => {
    expect(finishLine(3900, 320, true)).toBe(
      `1:05 in movimento \u2219 320${NB}m di dislivello \u2219 il tuo giro più lungo dell'anno`,
    );
    // Zero motion and zero climb are left out like missing ones, and a line with no parts is null,
    // not an empty string.
    expect(finishLine(0, 0, false)).toBeNull();
    expect(finishLine(0, null, true)).toBe("il tuo giro più lungo dell'anno");
  });

  // In June Rome is two hours ahead of UTC, so 07:05Z is told as 09:05.
  test('the notice of a ride cut at launch, on the Rome clock', () => {
    expect(interruptedNotice('2026-06-13T07:05:00Z', 12345)).toEqual({
      title: 'Registrazione interrotta alle 09:05',
      body: `Il telefono ha chiuso l'app. Il giro arriva fin lì: 12${NB}km.`,
    });
  });

  // Minutes are rounded, with 1 as the least: 20 s would round to 0, 89 s is 1.48 and gives 1,
  // while 90 s is exactly 1.5 and goes up to 2.
  test.each([
    [20_000, 1],
    [150_000, 3],
    [89_000, 1],
    [90_000, 2],
  ] satisfies [number, number][])('a gap of %d ms is told as %d min', (ms, minutes) => {
    const from = Date.parse('2026-06-13T07:05:00Z');
    expect(gapNotice({ from, to: from + ms }).title).toBe(
      `Il telefono ha chiuso l'app per ${minutes} min alle 09:05: quel tratto non è nel giro.`,
    );
  });
});

describe('visibility', () => {
  // Zones are mentioned only for `crew` and `all`, by name with a single crew and in general words
  // with more. The friends row has a crew and still says nothing of zones.
  test.each([
    [
      'crew',
      true,
      ['Aquile'],
      'La crew vede il giro, non le spese né il tratto nella tua Zona casa. Conta per le zone di Aquile.',
    ],
    ['crew', false, ['Aquile', 'Lupi'], 'La crew vede il giro, non le spese. Conta per le zone delle tue crew.'],
    ['all', false, [], 'Tutti vedono il giro, non le spese.'],
    ['friends', true, ['Aquile'], 'Gli amici vedono il giro, non le spese né il tratto nella tua Zona casa.'],
    ['private', true, ['Aquile'], 'Nessun altro lo vede.'],
    ['pubblico', false, [], 'Nessun altro lo vede.'],
  ] satisfies [string, boolean, string[], string][])('%s, home %s, crews %j', (visibility, home, crews, text) => {
    // The cast lets the unknown word "pubblico" past the type, to show that it gets the text of a
    // private ride.
    expect(visibilityLine(visibility as 'crew', home, crews)).toEqual({ text });
  });

  test('the last choice is stored as the bare word and an unknown word reads as private', async () => {
    // Nothing stored reads as null, unlike an unknown word; this read has to come before the write
    // below.
    expect(await readLastVisibility()).toBeNull();
    await writeLastVisibility('crew');
    expect(await AsyncStorage.getItem(LAST_VISIBILITY_KEY)).toBe('crew');
    expect(await readLastVisibility()).toBe('crew');
    // The quotes belong to the stored text, so a JSON string is not the bare word `all` and falls
    // back to private.
    await AsyncStorage.setItem(LAST_VISIBILITY_KEY, '"all"');
    expect(await readLastVisibility()).toBe('private');
  });
});

describe('discarding and photos', () => {
  // The verb agrees with the number of things listed: the track alone is singular, and any photo
  // or expense beside it makes it plural.
  test.each([
    [0, 0, 'Sparisce la traccia. Con Annulla torni al riepilogo.'],
    [1, 2, 'Spariscono la traccia, la foto e le 2 spese. Con Annulla torni al riepilogo.'],
    [3, 1, `Spariscono la traccia, le 3${NB}foto e la spesa. Con Annulla torni al riepilogo.`],
  ] satisfies [number, number, string][])('%d photos and %d expenses', (photos, expenses, message) => {
    expect(discardDialog(photos, expenses)).toEqual({
      title: 'Scartare il giro?',
      message,
      confirm: 'Scarta',
      confirmVariant: 'stop',
      cancel: 'Annulla',
    });
  });

  // While the ride is not known there is no action, and the subtitle says why; the count is still
  // shown.
  test.each([
    [0, false, 'Nessuna scattata nel giro. Si aggiungono quando il giro è arrivato', null],
    [1, true, '1 scattata nel giro', 'Aggiungi'],
    [4, true, '4 scattate nel giro', 'Aggiungi'],
  ] satisfies [number, boolean, string, string | null][])('%d photos, known %s', (count, known, subtitle, action) => {
    expect(photosRow(count, known)).toEqual({ subtitle, action });
  });

  const line = [
    [45, 9],
    [45.001, 9],
    [45.002, 9],
    [45.003, 9],
  ] as [number, number][];
  const photo = (id: string) => ({ id, localUri: `file:///${id}.jpg`, takenAt: null });
  const expense = { rideId: 'r1', kind: 'fuel', amountCents: 2450, receiptLocalUri: null };
  // The counter is shared by all calls, so generated ids don't repeat between the rides of one
  // test, and the prefix keeps them apart from the photo ids.
  let n = 0;
  const makeId = () => `q${++n}`;
  /** What stopping a ride queues: the ride, its photos and its expenses. */
  const stopped = (id: string, route: string, photos: string[] = [], gaps: { routeIndex: number | null }[] = []) =>
    rideStopItems({ id, vehicleId: 'v1', routeSimplified: route, gaps }, photos.map(photo), [expense], makeId);

  test('the queued track is cut at the queued gaps', () => {
    const track = queuedTrack(stopped('r1', encodePolyline(line), ['p1'], [{ routeIndex: 1 }]), 'r1');
    // The cut falls after index 1, so the four points split into two and two, with none repeated.
    expect(track?.map((s) => s.length)).toEqual([2, 2]);
  });

  // An item about the ride isn't enough: it must be the upload of this very ride, with a route of
  // two points or more. The null payload must be passed over without throwing.
  test.each([
    ['no ride item', [rideDetailsItem('d1', { id: 'r1', title: null, visibility: 'all' })]],
    ['another ride', stopped('r2', encodePolyline(line))],
    ['a single point', stopped('r1', encodePolyline([[45, 9]]))],
    ['no route', stopped('r1', '')],
    // a stored item is read back from disk, whatever it holds
    ['a stored payload that is not a record', [{ ...stopped('r1', encodePolyline(line))[0]!, payload: null }]],
  ] satisfies [string, { id: string; type: string; payload: unknown }[]][])('%s: no queued track', (_, items) => {
    expect(queuedTrack(items, 'r1')).toBeNull();
  });

  // Ids are gathered as a set: p1 and p2 on the server with p1 and p3 queued give three photos,
  // not four.
  test.each([
    ['photos only in the queue', [], ['p1', 'p2'], 2],
    ['a photo on the server and still queued, counted once', ['p1', 'p2'], ['p1', 'p3'], 3],
    ['photos only on the server', ['p1'], [], 1],
    ['no photo anywhere', [], [], 0],
  ] satisfies [string, string[], string[], number][])('%s', (_, onServer, inQueue, count) => {
    // another ride's queued photo and the ride's own expense count for nothing
    const items = [
      ...stopped('r0', encodePolyline(line), ['p9']),
      ...stopped('r1', encodePolyline(line), inQueue),
      ridePhotoItem('p8', { rideId: 'r0', localUri: 'file:///p8.jpg', takenAt: null }),
    ];
    expect(ridePhotoCount(onServer, items, 'r1')).toBe(count);
  });
});
