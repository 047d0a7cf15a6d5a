/*
 * Renders the glyph under the day theme and reads the props of the drawn SVG elements, so shape
 * and colour are checked without a picture.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { a3Day } from '@design/palette';
import { ThemeScope } from '@design/theme';

import { SocialMark } from './SocialMark';

/**
 * Size 32 differs from the default 24, which shows that width and height follow the prop while the
 * viewBox stays. Without a color, the stroke has to be the theme's ink.
 */
const show = (network: string, color?: string) =>
  render(
    <ThemeScope scheme="day">
      <SocialMark network={network} size={32} color={color} />
    </ThemeScope>,
  );

test.each([
  ['instagram', 5, 2],
  ['linkedin', 3.5, 0],
  ['facebook', 3.5, 0],
])('%s: a rounded square of corner %d on the 24-unit square, %d circles', (network, corner, circles) => {
  show(network);
  expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 32, height: 32, viewBox: '0 0 24 24' });
  expect(screen.UNSAFE_getByType(Rect).props).toMatchObject({ width: 17, rx: corner, stroke: a3Day.ink, fill: 'none' });
  expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(circles);
});

test('TikTok is a note of strokes alone, in the given colour', () => {
  show('tiktok', '#123456');
  expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
  // The lookup throws unless one element matches, so a second separate stroke of this width would
  // fail here.
  expect(screen.UNSAFE_getByProps({ strokeWidth: 1.8 }).props).toMatchObject({
    stroke: '#123456',
    strokeLinecap: 'round',
  });
});
