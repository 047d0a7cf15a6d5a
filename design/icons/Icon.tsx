import Svg, { Circle, type CircleProps, Path, type PathProps, Rect, type RectProps } from 'react-native-svg';

import { useTheme } from '@design/theme';

import { ICONS, type IconName } from './table';
import type { IconEl } from './types';

export type IconProps = {
  name: IconName;
  /** width and height in points */
  size?: number;
  /** stroke colour and the value of "currentColor"; the theme's ink when not given */
  color?: string;
  /** outline width in units of the drawing's box, for elements that set none */
  strokeWidth?: number;
};

const paint = (value: string | undefined, color: string) => (value === 'currentColor' ? color : value);

function element(el: IconEl, i: number, color: string) {
  const attrs = { ...el.attrs, fill: paint(el.attrs.fill, color), stroke: paint(el.attrs.stroke, color) };
  if (attrs.fill === undefined) delete attrs.fill;
  if (attrs.stroke === undefined) delete attrs.stroke;
  switch (el.tag) {
    case 'path':
      return <Path key={i} {...(attrs as PathProps)} />;
    case 'circle':
      return <Circle key={i} {...(attrs as CircleProps)} />;
    case 'rect':
      return <Rect key={i} {...(attrs as RectProps)} />;
  }
}

/** A line drawing in the colour of the text around it; decoration, so it has no accessibility of its own. */
export function Icon({ name, size = 24, color, strokeWidth = 1.9 }: IconProps) {
  const { a } = useTheme();
  const ink = color ?? a.ink;
  const entry = ICONS[name];
  return (
    <Svg
      key={name}
      width={size}
      height={size}
      viewBox={entry.viewBox}
      fill="none"
      stroke={ink}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {entry.els.map((el, i) => element(el, i, ink))}
    </Svg>
  );
}
