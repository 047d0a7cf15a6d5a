export type WeatherIcon = 'sun' | 'moon' | 'cloud' | 'fog' | 'rain' | 'snow' | 'storm';
export type WeatherLook = { label: string; icon: WeatherIcon };

/** Upper bounds of WMO code bands, in order; the first band a code fits gives its look. */
const BANDS: readonly [number, string, WeatherIcon][] = [
  [1, 'Quasi sereno', 'cloud'],
  [2, 'Poco nuvoloso', 'cloud'],
  [3, 'Coperto', 'cloud'],
  [48, 'Nebbia', 'fog'],
  [57, 'Pioviggine', 'rain'],
  [64, 'Pioggia', 'rain'],
  [65, 'Pioggia forte', 'rain'],
  [66, 'Pioggia', 'rain'],
  [67, 'Pioggia forte', 'rain'],
  [77, 'Neve', 'snow'],
  [81, 'Rovesci', 'rain'],
  [82, 'Rovesci forti', 'rain'],
  [86, 'Rovesci di neve', 'snow'],
];

/** The Italian label and icon of a weather code; the sky at night shows the moon. */
export function weatherLook(code: number, isDay = true): WeatherLook {
  if (code === 0) return { label: 'Sereno', icon: isDay ? 'sun' : 'moon' };
  if (code === 95) return { label: 'Temporale', icon: 'storm' };
  const band = code > 0 ? BANDS.find(([top]) => code <= top) : undefined;
  return band ? { label: band[1], icon: band[2] } : { label: 'Temporale con grandine', icon: 'storm' };
}
