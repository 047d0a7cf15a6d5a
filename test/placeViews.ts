// Screens ask a view where it stands in the window to open a drop menu at its button or zoom a
// photo out of its thumb; the test renderer measures nothing.
import { View } from 'react-native';

type Measurable = { measureInWindow: (cb: (x: number, y: number, width: number, height: number) => void) => void };

/** Every view measures to `box` (x, y, width, height) until the spy is restored. */
export const placeViews = (...box: [x: number, y: number, width: number, height: number]) =>
  jest.spyOn(View.prototype as unknown as Measurable, 'measureInWindow').mockImplementation((cb) => cb(...box));
