/*
 * Checks the label and icon given to weather codes, mostly at the edges of the bands and for the
 * codes handled outside them.
 */
import { weatherLook } from './look';

// Code 66 goes back to plain rain between two heavy codes, so those bands cannot be merged. Code
// -1 skips the bands and takes the final fallback.
test.each([
  [0, true, 'Sereno', 'sun'],
  [0, false, 'Sereno', 'moon'],
  [3, true, 'Coperto', 'cloud'],
  [45, true, 'Nebbia', 'fog'],
  [51, true, 'Pioviggine', 'rain'],
  [61, true, 'Pioggia', 'rain'],
  [65, true, 'Pioggia forte', 'rain'],
  [66, true, 'Pioggia', 'rain'],
  [67, true, 'Pioggia forte', 'rain'],
  [71, true, 'Neve', 'snow'],
  [80, true, 'Rovesci', 'rain'],
  [82, true, 'Rovesci forti', 'rain'],
  [85, true, 'Rovesci di neve', 'snow'],
  [95, true, 'Temporale', 'storm'],
  [99, true, 'Temporale con grandine', 'storm'],
  [-1, true, 'Temporale con grandine', 'storm'],
] as const)('code %p (day %p) is %j with %j', (code, isDay, label, icon) => {
  expect(weatherLook(code, isDay)).toEqual({ label, icon });
});
