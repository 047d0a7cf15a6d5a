/*
 * Draws the progress of a document download as the brand mark with its LEDs lit in proportion, and
 * a percentage caption below. One progress value is turned into a lit count and a percentage,
 * which feed the drawing, the caption and the accessibility value alike, so the three agree. The
 * unlit LEDs are drawn first and the lit ones over them along the same spine, both clipped to the
 * mark's outline.
 */
import { useId } from 'react';
import { View } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { A3Text } from '@design/A3Text';
import { LED_COUNT, ledsDash, MARK_OUTLINE, MARK_SPINE, MARK_STROKE, markPlace } from '@design/brandMark';
import { a3Size, useTheme } from '@design/theme';

import { documentGauge, type Progress } from './progress';

export const PROGRESS_TEXT = {
  label: 'Scarico il documento',
  caption: (now: number) => `Scarico il documento · ${now} %`,
} as const;

/** The download gauge: the brand mark's LEDs light up as the file arrives. */
export function DocumentProgress({ value }: { value: Progress }) {
  const { a } = useTheme();
  // The clip path is found through `url(#…)`, so its id must differ between gauges on screen and
  // hold no punctuation such as the colons `useId` can return.
  const clip = `doc${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const { lit, now } = documentGauge(value);
  // Only the outer size comes from the theme. The view box runs from -8 to 108 on both axes, which
  // puts its centre at 50, the point given to `markPlace`.
  const side = a3Size.documentProgress;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={PROGRESS_TEXT.label}
      accessibilityValue={{ min: 0, max: 100, now }}
      style={{ alignItems: 'center', gap: a3Size.gapModule }}
    >
      <Svg width={side} height={side} viewBox="-8 -8 116 116">
        <Rect x={-8} y={-8} width={116} height={116} rx={18} fill={a.sign} stroke={a.signLine} />
        <G transform={markPlace(50, 50, 44)}>
          <Defs>
            <ClipPath id={clip}>
              <Path d={MARK_OUTLINE} clipRule="evenodd" />
            </ClipPath>
          </Defs>
          <Path
            d={MARK_SPINE}
            fill="none"
            stroke={a.ledOff}
            strokeWidth={MARK_STROKE}
            strokeDasharray={ledsDash(LED_COUNT)}
            clipPath={`url(#${clip})`}
          />
          {lit > 0 ? (
            <Path
              d={MARK_SPINE}
              fill="none"
              stroke={a.brand}
              strokeWidth={MARK_STROKE}
              strokeDasharray={ledsDash(lit)}
              clipPath={`url(#${clip})`}
            />
          ) : null}
        </G>
      </Svg>
      <A3Text variant="caption" color="ink2" style={{ fontVariant: ['tabular-nums'] }}>
        {PROGRESS_TEXT.caption(now)}
      </A3Text>
    </View>
  );
}
