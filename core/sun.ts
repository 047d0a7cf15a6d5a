/**
 * Works out from an instant and a position whether it is dark, and from that which scheme the map
 * shows. `sunTimes` finds sunrise and sunset for the local solar day that holds the instant,
 * `isDark` compares the instant with them, and `mapScheme` asks only when a day scheme may turn to
 * night. Times are epoch milliseconds and angles are degrees, with east and north positive.
 * Nothing is kept between calls; the minute helpers let a caller time its next check.
 */
export type Scheme = 'day' | 'night';
/**
 * Checking `polar` narrows the rest: null means both times are numbers, otherwise there is
 * neither.
 */
export type SunTimes =
  { sunrise: number; sunset: number; polar: null } | { sunrise: null; sunset: null; polar: 'day' | 'night' };
export type LatLng = { lat: number; lng: number };

/** "1" on, "0" off; anything else, or nothing, is on. */
export const SUNSET_NIGHT_KEY = 'brevola.map.sunset-night.v1';
/** Rome, when no position is known. */
export const FALLBACK_POINT: LatLng = { lat: 41.9028, lng: 12.4964 };

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
/**
 * The sun crosses 360° in 24 hours, so each degree east puts the solar clock 4 minutes ahead.
 */
const MS_PER_DEGREE_EAST = 240_000;
// Upper edge of the sun with refraction.
const ZENITH_DEG = 90.833;

const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;
const sin = (d: number) => Math.sin(rad(d));
const cos = (d: number) => Math.cos(rad(d));
const tan = (d: number) => Math.tan(rad(d));

/** NOAA's solar equations, once a day at local solar noon. */
export function sunTimes(at: Date, lat: number, lng: number): SunTimes {
  // Start of the local solar date, written as if it were UTC midnight. In Rome 23:30 UTC becomes
  // 00:20, so the next date is taken.
  const d0 = Math.floor((at.getTime() + lng * MS_PER_DEGREE_EAST) / DAY_MS) * DAY_MS;
  // Centuries since the J2000 epoch, taken at local solar noon: at 90° east, 0.5 - 90 / 360 gives
  // 0.25 of a day, or 06:00 UTC.
  const t = (d0 / DAY_MS + 0.5 - lng / 360 + 2440587.5 - 2451545) / 36525;
  const mAnom = 357.52911 + t * (35999.05029 - 0.0001537 * t);
  const centre =
    sin(mAnom) * (1.914602 - t * (0.004817 + 0.000014 * t)) +
    sin(2 * mAnom) * (0.019993 - 0.000101 * t) +
    sin(3 * mAnom) * 0.000289;
  const omega = 125.04 - 1934.136 * t;
  const eps = 23 + (26 + (21.448 - t * (46.815 + t * (0.00059 - t * 0.001813))) / 60) / 60 + 0.00256 * cos(omega);
  const l0 = (280.46646 + t * (36000.76983 + t * 0.0003032)) % 360;
  const apparent = l0 + centre - 0.00569 - 0.00478 * sin(omega);
  const decl = deg(Math.asin(sin(eps) * sin(apparent)));
  const y = tan(eps / 2) ** 2;
  const e = 0.016708634 - t * (0.000042037 + 1.267e-7 * t);
  const eqTimeMin =
    4 *
    deg(
      y * sin(2 * l0) -
        2 * e * sin(mAnom) +
        4 * e * y * sin(mAnom) * cos(2 * l0) -
        0.5 * y * y * sin(4 * l0) -
        1.25 * e * e * sin(2 * mAnom),
    );
  // Outside -1 to 1 the sun doesn't cross the horizon that day and `acos` would give NaN, so both
  // polar returns must come first.
  const cosH = cos(ZENITH_DEG) / (cos(lat) * cos(decl)) - tan(lat) * tan(decl);
  if (cosH > 1) return { sunrise: null, sunset: null, polar: 'night' };
  if (cosH < -1) return { sunrise: null, sunset: null, polar: 'day' };
  // Half the day's length in degrees. With `lng` and `eqTimeMin` at 0 and `h` at 90, sunrise is
  // minute 720 - 360 = 360 (06:00) and sunset minute 1080 (18:00).
  const h = deg(Math.acos(cosH));
  return {
    sunrise: d0 + (720 - 4 * (lng + h) - eqTimeMin) * MINUTE_MS,
    sunset: d0 + (720 - 4 * (lng - h) - eqTimeMin) * MINUTE_MS,
    polar: null,
  };
}

export function isDark(ms: number, lat: number, lng: number): boolean {
  const sun = sunTimes(new Date(ms), lat, lng);
  if (sun.polar !== null) return sun.polar === 'night';
  // The sunrise instant is light and the sunset instant is dark.
  return ms < sun.sunrise || ms >= sun.sunset;
}

export const parseSunsetNight = (stored: string | null | undefined) => stored !== '0';

export type MapSchemeInput = { app: Scheme; sunsetNight: boolean; pos: LatLng | null; now: number };

/** Night after sunset only darkens a day scheme; it never lightens a night one. */
export function mapScheme({ app, sunsetNight, pos, now }: MapSchemeInput): Scheme {
  if (app === 'night' || !sunsetNight) return app;
  // A missing or non-finite coordinate falls back whole; NaN would otherwise make both comparisons
  // in `isDark` false and read as daylight.
  const point = pos && Number.isFinite(pos.lat) && Number.isFinite(pos.lng) ? pos : FALLBACK_POINT;
  return isDark(now, point.lat, point.lng) ? 'night' : 'day';
}

/**
 * The second remainder keeps instants before 1970 in range: -1 gives 59,999, not -1.
 */
const intoMinute = (t: number) => ((t % MINUTE_MS) + MINUTE_MS) % MINUTE_MS;

export const minuteOf = (t: number) => t - intoMinute(t);
export const msToNextMinute = (t: number) => MINUTE_MS - intoMinute(t);
