/** Unit words by the abbreviation a figure's label begins with. */
export const SPOKEN_UNITS: Readonly<Record<string, { one: string; many: string }>> = {
  km: { one: 'chilometro', many: 'chilometri' },
  mi: { one: 'miglio', many: 'miglia' },
  'km/h': { one: 'chilometro orario', many: 'chilometri orari' },
  mph: { one: 'miglio orario', many: 'miglia orarie' },
  giri: { one: 'giro', many: 'giri' },
};

/** One-character values that stand for a missing value. */
export const NO_DATA_DASHES: readonly string[] = ['\u2013', '\u2014', '-'];

const SPOKEN = {
  noData: ', nessun dato',
  and: ' e ',
  millions: (n: string, unit: string) => `${n} milioni di ${unit}`,
} as const;

const plural = (figure: number | string, one: string, many: string) => (figure === 1 || figure === '1' ? one : many);

const CLOCK = /^(\d+):(\d{2})$/;

/** "1:05" as "1 ora e 5 minuti"; null for anything that isn't hours and two-digit minutes. */
export function clockWords(text: string): string | null {
  const m = CLOCK.exec(text);
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  const h = `${hours} ${plural(hours, 'ora', 'ore')}`;
  const min = `${minutes} ${plural(minutes, 'minuto', 'minuti')}`;
  if (hours === 0) return min;
  if (minutes === 0) return h;
  return h + SPOKEN.and + min;
}

/** The sentence a screen reader speaks for a shown figure and its label. */
export function spokenFigure(value: string, label: string): string {
  const v = value.trim();
  if (v === '') return label;
  const [first = '', ...rest] = label.split(' ');
  const unit = Object.prototype.hasOwnProperty.call(SPOKEN_UNITS, first) ? SPOKEN_UNITS[first] : undefined;
  const tail = rest.length > 0 ? ` ${rest.join(' ')}` : '';
  if (NO_DATA_DASHES.includes(v)) return unit ? `${unit.many}${tail}${SPOKEN.noData}` : `${label}${SPOKEN.noData}`;
  const clock = clockWords(v);
  if (clock !== null) return label === 'tempo' ? clock : `${clock} ${label}`;
  if (!unit) return `${v} ${label}`;
  const millions = /^(.*?)\s+mln$/.exec(v);
  if (millions) return SPOKEN.millions(millions[1] ?? '', unit.many) + tail;
  return `${v} ${plural(v, unit.one, unit.many)}${tail}`;
}
