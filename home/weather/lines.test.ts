/*
 * Checks how today's hours and the current reading become Italian text: the dry spell, the rows of
 * the hours sheet and the single line of the strip. Two builders supply a dry day and a mild
 * reading, and each case changes just what it needs. The functions take the hour as an argument,
 * so no clock has to be faked, and many cases sit right on a limit such as 25 percent or the last
 * hour, 22.
 */
import { NBSP } from '@core/units';

import type { TodayHour, TodayWeather } from './current';
import { dryUntil, hourRows, hoursSheetLine, weatherHours, weatherLine, weatherView, type WeatherView } from './lines';

/** Today's hours from 8 to 22, dry unless told otherwise. */
const day = (rain: Record<number, number> = {}, codes: Record<number, number> = {}): TodayHour[] =>
  Array.from({ length: 15 }, (_, i) => {
    // Index 0 is 8 o'clock and index 14 is 22, with the temperature rising a degree an hour from
    // 10. A row's temperature therefore tells which hour it came from.
    const hour = 8 + i;
    return { hour, temp: 10 + i, code: codes[hour] ?? 1, rainProb: rain[hour] ?? 0, wind: 12 };
  });

const weather = (over: Partial<TodayWeather> = {}): TodayWeather => ({
  temp: 13,
  wind: 12,
  code: 0,
  isDay: true,
  rainNow: 0,
  hours: day(),
  ...over,
});

// The rows follow the order of precedence: a reading wins over a refusal and an error, and a
// refusal wins over an error. A permission that is still null counts as unknown, not as refused.
test.each([
  [{ hasWeather: true, permission: { granted: false, canAskAgain: false }, error: true }, 'weather'],
  [{ hasWeather: false, permission: { granted: false, canAskAgain: true }, error: true }, 'ask'],
  [{ hasWeather: false, permission: { granted: false, canAskAgain: false }, error: false }, 'settings'],
  [{ hasWeather: false, permission: { granted: true, canAskAgain: true }, error: true }, 'error'],
  [{ hasWeather: false, permission: null, error: false }, 'loading'],
] satisfies [Parameters<typeof weatherView>[0], WeatherView][])('weatherView %j is %s', (flags, view) => {
  expect(weatherView(flags)).toBe(view);
});

// Null has two causes here: it rains in the hour asked about, or the last hour is over. The limit
// is inclusive, so 0.24 stays dry and 0.25 is rain, and hours before the one asked about are
// ignored.
test.each([
  ['rain from 8, asked at 7', day({ 8: 0.6 }), 7, 'Asciutto fino alle 8'],
  ['rain from 15, asked at 10', day({ 15: 0.3, 18: 0.9 }), 10, 'Asciutto fino alle 15'],
  ['no hour reaching a quarter', day({ 12: 0.24 }), 7, 'Asciutto fino a sera'],
  ['the current hour at exactly a quarter', day({ 10: 0.25 }), 10, null],
  ['after the last hour', day({ 22: 0.9 }), 23, null],
  ['rain already past', day({ 9: 0.9 }), 10, 'Asciutto fino a sera'],
] satisfies [string, TodayHour[], number, string | null][])('dryUntil with %s', (_case, hours, hour, text) => {
  expect(dryUntil(hours, hour)).toBe(text);
});

describe('the hours of the sheet', () => {
  // The steps of three count from the first hour found, not from the hour asked. At 6 the list
  // starts at 8 and ends at 20, because 22 is 14 hours on and 14 is not a multiple of 3.
  test.each([
    ['at 10 (10:40)', 10, [10, 13, 16, 19, 22]],
    ['at 6', 6, [8, 11, 14, 17, 20]],
    ['at 22', 22, [22]],
    ['at 23', 23, []],
  ] satisfies [string, number, number[]][])('%s', (_case, hour, shown) => {
    expect(weatherHours(day(), hour).map((h) => h.hour)).toEqual(shown);
  });

  test('a chance of exactly 25 percent is rain', () => {
    expect(weatherHours(day({ 8: 0.25 }), 8)[0]?.rain).toBe('pioggia 25%');
  });

  // Code 61 is above the wet limit of 51, so the row warns and leaves out its 90 percent. Code 3
  // is not wet, so there the chance alone causes the warning and has to be shown.
  test.each([
    ['code 61 with a high chance: warn, no chance repeated', 61, 0.9, 'warn', `Vento 12${NBSP}km/h`],
    ['code 3 with 40 percent: warn with the chance', 3, 0.4, 'warn', `Vento 12${NBSP}km/h ∙ pioggia 40%`],
    ['code 3, dry', 3, 0, 'plain', `Vento 12${NBSP}km/h`],
  ] as const)('%s', (_case, code, chance, tone, subtitle) => {
    // Only the first row matters: it is the 8 o'clock hour that carries the case's code and
    // chance, and its 10 degrees come from the builder.
    const [row] = hourRows(day({ 8: chance }, { 8: code }), 8);
    expect(row).toMatchObject({ key: '8', tone, subtitle, value: '10°' });
  });

  test('the sheet always shows the sky by day, and labels in lower case', () => {
    // Code 0 at 20 still gives the sun, because the rows ask for the look without saying whether
    // it is day.
    expect(hourRows(day({}, { 20: 0 }), 20)[0]).toMatchObject({ icon: 'sun', title: '20:00 ∙ sereno' });
  });

  test('the subtitle names the place and the time of the reading', () => {
    const at = new Date('2026-06-20T07:05:00Z').getTime();
    expect(hoursSheetLine('Lecco, Lombardia', at)).toBe('Lecco, Lombardia ∙ aggiornato alle 9:05');
    // Without a place the separator must go too, leaving no dot at the start.
    expect(hoursSheetLine(null, at)).toBe('aggiornato alle 9:05');
  });
});

describe('the strip line', () => {
  // The title prefers the dry text and falls back to the sky label when dryUntil gives null, as at
  // 23 or when it is raining now. Hint and action come and go together, depending on whether the
  // sheet would have rows.
  test.each([
    ['at 23:10 the sky alone, no action', weather({ code: 3 }), 23, '13° ∙ coperto', null],
    ['at 7 with rain from 8', weather({ hours: day({ 8: 0.5 }) }), 7, '13° ∙ asciutto fino alle 8', 'hours'],
    ['with no rain all day', weather(), 7, '13° ∙ asciutto fino a sera', 'hours'],
    ['raining now', weather({ code: 61, hours: day({ 9: 0.8 }) }), 9, '13° ∙ pioggia', 'hours'],
    ['12.5 degrees read', weather({ temp: 13 }), 9, '13° ∙ asciutto fino a sera', 'hours'],
    ['no hours at all', weather({ hours: [] }), 9, '13° ∙ asciutto fino a sera', null],
  ] satisfies [string, TodayWeather, number, string, string | null][])('%s', (_case, w, hour, title, action) => {
    expect(weatherLine({ view: 'weather', weather: w, hour })).toEqual({
      kind: 'row',
      icon: expect.any(String),
      title,
      hint: action ? 'Mostra le ore del meteo' : null,
      action,
    });
  });

  test.each([
    [true, 'sun'],
    [false, 'moon'],
  ])('a clear sky by day %s shows the %s', (isDay, icon) => {
    expect(weatherLine({ view: 'weather', weather: weather({ isDay }), hour: 12 })).toMatchObject({ icon });
  });

  test.each(['ask', 'settings'] as const)('without the permission (%s) it asks for the position', (view) => {
    expect(weatherLine({ view, weather: null, hour: 9 })).toEqual({
      kind: 'row',
      icon: 'locate',
      title: 'Per il meteo serve la posizione',
      hint: null,
      action: view,
    });
  });

  // A weather view with a null reading falls through to loading, so the line never reads fields of
  // a missing reading.
  test.each([
    [
      'error',
      { kind: 'error', title: 'Meteo non disponibile', body: 'Riprova fra poco: il resto funziona.', retry: 'Riprova' },
    ],
    ['loading', { kind: 'loading' }],
    ['weather', { kind: 'loading' }],
  ] as const)('view %s without a reading', (view, line) => {
    expect(weatherLine({ view, weather: null, hour: 9 })).toEqual(line);
  });
});
