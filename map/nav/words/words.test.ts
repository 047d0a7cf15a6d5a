/*
 * Pins the exact wording, distances, cue bands and route cuts that the navigation words produce.
 * Most cases are tables sitting on either side of a threshold, so a changed limit or rounding
 * shows up as a different string. Units are shared state that some cases switch, and they are
 * reset after each test.
 */
import { NBSP, resetUnits, setUnits } from '@core/units';
import type { ManeuverType } from '@map/types';

import {
  aheadCuts,
  aheadFrom,
  arrivalCue,
  arrivedCard,
  arrowFor,
  bottomSpoken,
  labelFor,
  maneuverDistance,
  maneuverLine,
  navBottom,
  navBottomLine,
  navError,
  previewBottom,
  routeOpacity,
  sayReroute,
  shortFor,
  SIGNS,
  spokenManeuver,
  thenLine,
  voiceCue,
  voiceShown,
  voiceWord,
  speedLimit,
} from '.';

afterEach(resetUnits);

/**
 * Fills a maneuver with neutral values; the overrides are spread last, so a case names only the
 * fields it depends on.
 */
const m = (kind: string, f: Partial<ManeuverType> = {}): ManeuverType => ({
  kind,
  streetNames: [],
  toward: null,
  lengthM: 0,
  timeS: 0,
  beginShapeIndex: 0,
  endShapeIndex: 0,
  roundaboutExitCount: null,
  ...f,
});
/**
 * The formatters put a non-breaking space before these units, while the expectations are typed
 * with plain ones. The word boundary leaves "10 min" alone, as "m" and "mi" there are followed by
 * more letters.
 */
const nb = (s: string) => s.replace(/ (m|km|ft|mi)\b/g, `${NBSP}$1`);

describe('maneuver signs', () => {
  // A kind added to the table must be counted here as well.
  test('31 kinds, one without a sign', () => {
    expect(Object.keys(SIGNS)).toHaveLength(31);
    expect(Object.values(SIGNS).filter((s) => s === null)).toHaveLength(1);
  });

  // The first three rows cover mirroring and the capitalised label used when no short form exists.
  // The last three share one outcome by different routes: a null entry, a name inherited from
  // Object.prototype and an unknown kind.
  test.each([
    ['left', { arrow: 'right', mirrored: true }, 'svolta a sinistra', 'A sinistra'],
    ['slight_right', { arrow: 'keep-right', mirrored: false }, 'tieni la destra', 'Tieni la destra'],
    ['exit_left', { arrow: 'motorway-exit', mirrored: true }, "esci dall'autostrada", "Esci dall'autostrada"],
    ['roundabout_exit', undefined, null, null],
    ['toString', undefined, null, null],
    ['teleport', undefined, null, null],
  ])('%s', (kind, arrow, label, short) => {
    expect(arrowFor(kind)).toEqual(arrow);
    expect(labelFor(m(kind))).toBe(label);
    expect(shortFor(m(kind))).toBe(short);
  });

  // Exit 8 is the last with an ordinal, 9 falls back to the number, and null leaves the bare
  // roundabout wording. The second street must not appear in the spoken text.
  test.each([
    [3, 'alla rotonda prendi la 3ª uscita', 'Rotonda, 3ª uscita', 'alla rotonda prendi la terza uscita, Via Po'],
    [8, 'alla rotonda prendi la 8ª uscita', 'Rotonda, 8ª uscita', "alla rotonda prendi l'ottava uscita, Via Po"],
    [9, 'alla rotonda prendi la 9ª uscita', 'Rotonda, 9ª uscita', "alla rotonda prendi l'uscita numero 9, Via Po"],
    [null, 'alla rotonda', 'Rotonda', 'alla rotonda, Via Po'],
  ])('a roundabout with exit %p', (n, label, short, spoken) => {
    const r = m('roundabout_enter', { roundaboutExitCount: n, streetNames: ['Via Po', 'SP 10'] });
    expect([labelFor(r), shortFor(r), spokenManeuver(r)]).toEqual([label, short, spoken]);
  });
});

describe('distances to a maneuver', () => {
  // 994 and 996 m lie on either side of the rounding to 1000. In imperial units, 150 m is below a
  // tenth of a mile and stays in feet, while 200 m is above it.
  test.each([
    ['metric', 4, '0 m'],
    ['metric', 994, '990 m'],
    ['metric', 996, '1,0 km'],
    ['metric', 1500, '1,5 km'],
    ['imperial', 150, '490 ft'],
    ['imperial', 200, '0,1 mi'],
  ] as const)('%s %i m: %s', (units, meters, text) => {
    setUnits(units);
    expect(maneuverDistance(meters)).toBe(nb(text));
  });
});

describe('lines and cards', () => {
  test('the maneuver line and the then line', () => {
    expect(maneuverLine(m('right', { streetNames: ['Via Roma'] }), 'Meta')).toBe('A destra ∙ Via Roma');
    // There is a sign but no street, so the fallback is returned unchanged.
    expect(maneuverLine(m('right'), 'Bar Sport')).toBe('Bar Sport');
    // The inner "poi" of the ferry wording is removed after the leading "Poi".
    expect(thenLine(m('ferry_exit'), 300)).toBe(nb('Poi sbarco, dritto ∙ 300 m'));
    expect(thenLine(m('roundabout_exit'), 300)).toBeNull();
  });

  test.each([
    [0, '2,3 km'],
    [1, '2,3 km ∙ 1 tappa'],
    [2, '2,3 km ∙ 2 tappe'],
  ])('%i stops left', (stopsLeft, detail) => {
    // Months count from 0, so 5 is June.
    const eta = new Date(2026, 5, 15, 9, 5).getTime();
    // The empty destination checks the fallback title, and 2.34 km must reach the formatter as
    // metres.
    expect(navBottomLine({ destination: '', kmLeft: 2.34, stopsLeft, eta })).toEqual({
      title: 'Meta',
      detail: nb(detail),
      eta: '9:05',
    });
  });

  // 3700 s is 1 h 1 min 40 s; the expected "1 h 01" drops the seconds.
  const ride = { meters: 42_000, elapsedS: 3700 };
  test.each([
    ['error', { name: 'Passo' }, null],
    ['guiding', null, null],
    ['rerouting', { name: 'Passo' }, { title: 'Passo', detail: 'Arrivo e km fra un attimo' }],
    ['arrived', null, { title: nb('42 km in 1 h 01'), detail: 'Il giro continua finché non tocchi Fine' }],
  ] as const)('navBottom while %s', (state, destination, line) => {
    // Every case receives a summary, so the rerouting row shows that it is ignored outside
    // guiding, and the error row that a destination alone does not bring the line back.
    expect(navBottom({ state, destination, ride, ahead: { kmLeft: 1, stopsLeft: 0, eta: 0 } })).toEqual(line);
  });

  // With no destination the title falls back, but the figures still come from the summary.
  test('the preview counts the stops between and the whole time', () => {
    const eta = new Date(2026, 5, 15, 18, 30).getTime();
    expect(previewBottom({ destination: null, whole: { meters: 2500, seconds: 600, stops: 1, eta } })).toEqual({
      title: 'Meta',
      detail: nb('2,5 km ∙ 10 min ∙ 1 tappa'),
      eta: '18:30',
    });
  });

  test('the spoken bottom line ends with the arrival time when there is one', () => {
    expect(bottomSpoken({ title: 'Passo', detail: 'x', eta: '9:05' })).toBe('Passo. x. Arrivo 9:05');
    expect(bottomSpoken({ title: 'Passo', detail: 'x' })).toBe('Passo. x');
  });

  test('the arrival card and the error card', () => {
    expect(arrivedCard('Passo', 2100)).toEqual({ title: 'Sei arrivato', line: nb('Passo ∙ 2.100 m') });
    // With neither name nor elevation the joined line is empty and must come out as null.
    expect(arrivedCard(null)).toEqual({ title: 'Sei arrivato', line: null });
    expect(navError({ cause: 'route', destination: { name: 'Passo' } }).body).toBe(
      'Non trovo una strada per Passo. Riprova, o vai a vista: il giro si registra lo stesso.',
    );
    // Without a destination the full stop must follow "strada" directly, with no leftover space.
    expect(navError({ cause: 'network', destination: null }).body).toMatch(/^Senza rete non calcolo la strada\. /);
  });

  // Dimming needs both conditions: being off route while guiding, or rerouting while on the route,
  // keeps full opacity.
  test.each([
    ['rerouting', true, 0.4],
    ['rerouting', false, 1],
    ['error', true, 0.4],
    ['guiding', true, 1],
  ] as const)('route opacity while %s, off route %s', (state, off, opacity) => {
    expect(routeOpacity(state, off)).toBe(opacity);
  });

  test('small words', () => {
    expect([voiceWord(true), voiceWord(false)]).toEqual(['Voce', 'Voce spenta']);
    expect([voiceShown('guiding', true), voiceShown('arrived', true), voiceShown('guiding', false)]).toEqual([
      true,
      false,
      false,
    ]);
    // 49.6 rounds up, while zero counts as no limit, just like null.
    expect([speedLimit(49.6), speedLimit(0), speedLimit(null)]).toEqual(['50', null, null]);
    expect([arrivalCue('Passo'), arrivalCue()]).toEqual(['Sei arrivato: Passo', 'Sei arrivato']);
    // The cue belongs to the change into rerouting, so staying in that state says nothing.
    expect([sayReroute('guiding', 'rerouting'), sayReroute('rerouting', 'rerouting')]).toEqual(['Ricalcolo', null]);
  });
});

describe('voice cues', () => {
  // The defaults give a speed too low for the early band, a maneuver that is not the last and
  // nothing said before.
  const cue = (distanceM: number, speedKmh = 50, last = false, said: string[] = []) =>
    voiceCue({ maneuverId: 'm3', text: 'svolta a destra', distanceM, speedKmh, said: new Set(said), last });
  // At 480 m only the speed decides; 996 m is out of range even at 120 km/h. The 45 m row uses the
  // 10 m step, and the last row shows that the final maneuver gets no "now" cue.
  test.each([
    [480, 60, false, null],
    [480, 90, false, 'Fra 450 metri svolta a destra'],
    [996, 120, false, null],
    [190, 60, false, 'Fra 150 metri svolta a destra'],
    [45, 60, false, 'Fra 40 metri svolta a destra'],
    [25, 60, false, 'Svolta a destra'],
    [25, 60, true, null],
  ])('%i m at %i km/h, last %s: %p', (distanceM, speedKmh, last, say) => {
    expect(cue(distanceM, speedKmh, last)?.say ?? null).toBe(say);
  });

  test('one cue per band: at 190 m and then 150 m only the first speaks', () => {
    const first = cue(190);
    expect(first?.key).toBe('m3:near');
    // Passes the first key back as a caller would; 150 m falls in the same band, so its key is
    // already taken.
    expect(cue(150, 50, false, [first!.key])).toBeNull();
  });
});

describe('the drawn route', () => {
  test('a shape of 120 points 1 m apart is cut at 0, 50 and 100', () => {
    // A degree of latitude is about 111,195 m, so each step is about 1 m. The whole shape stays
    // under 200 m, which leaves the 50-vertex rule to make the cuts.
    const shape = Array.from({ length: 120 }, (_, i): [number, number] => [45 + i / 111_195, 7]);
    const cuts = aheadCuts(shape);
    expect(cuts).toEqual([0, 50, 100]);
    expect([aheadFrom(cuts, 0), aheadFrom(cuts, 49.9), aheadFrom(cuts, 75), aheadFrom(cuts, 119)]).toEqual([
      0, 0, 50, 100,
    ]);
  });

  // Steps of 150 m pass 200 only at the second point; the sum then restarts from zero, giving cuts
  // at 2 and 4.
  test('every 200 m when the points are far apart', () => {
    const shape = Array.from({ length: 5 }, (_, i): [number, number] => [45 + (i * 150) / 111_195, 7]);
    expect(aheadCuts(shape)).toEqual([0, 2, 4]);
  });
});
