// The live-map bench's settings, read from the query of the path it was opened with.
export type LiveBenchParams = {
  count: string;
  every: string;
  warmS: number;
  secs: number;
  zoom: number;
  spread: boolean;
  /** A number N (people 1 to N ride with person 0) or "odd"; 0 is nobody. */
  pair: number | 'odd';
  /** m/s */
  speed: number;
  follow: boolean;
  av: string | undefined;
  /** The tick in ms; 0 or below (or no number) is a 20 ms tick with one frame group per fix. */
  batch: number;
  client: boolean;
  native: boolean | undefined;
  lod: number | null;
  governor: boolean;
};

export const COUNT_CHOICES = ['0', '10', '50', '100', '150'] as const;
export const EVERY_CHOICES = ['5000', '2000'] as const;

type Raw = Record<string, string | string[] | undefined>;

const one = (raw: Raw, name: string): string | undefined => {
  const value = raw[name];
  return Array.isArray(value) ? value[0] : value;
};
const numberOr = (text: string | undefined, fallback: number): number => (text === undefined ? fallback : Number(text));

export function liveBenchParams(raw: Raw): LiveBenchParams {
  const pair = one(raw, 'pair');
  const native = one(raw, 'native');
  const lod = one(raw, 'lod');
  return {
    count: one(raw, 'count') ?? '10',
    every: one(raw, 'every') ?? '2000',
    warmS: numberOr(one(raw, 'warm'), 15),
    secs: numberOr(one(raw, 'secs'), 60),
    zoom: numberOr(one(raw, 'zoom'), 15),
    spread: one(raw, 'layout') === 'spread',
    pair: pair === 'odd' ? 'odd' : numberOr(pair, 0),
    speed: numberOr(one(raw, 'speed'), 60) / 3.6,
    follow: one(raw, 'follow') === '1',
    av: one(raw, 'av'),
    batch: numberOr(one(raw, 'batch'), 100),
    client: one(raw, 'path') === 'client',
    native: native === undefined ? undefined : native !== '0',
    lod: lod === undefined || lod === '' ? null : Number(lod),
    governor: one(raw, 'governor') !== '0',
  };
}
