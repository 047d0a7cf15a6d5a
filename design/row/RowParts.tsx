import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DOT } from '@core/units';
import { A3Text } from '@design/A3Text';
import { FIGTREE } from '@design/fontFaces';
import { Icon } from '@design/icons';
import { DotLine } from '@design/line';
import { IconTile, Indicator, NewDot, EventSign } from '@design/marks';
import { a3Size, useTheme } from '@design/theme';

import { Lead } from './Lead';
import { type RowLook, type RowProps, type RowTrailing } from './types';

export function LeadGroup({
  lead,
  tile,
  unread,
  look,
}: Pick<RowProps, 'lead' | 'tile' | 'unread'> & { look: RowLook }) {
  const drawn = lead ? (
    <Lead lead={lead} />
  ) : tile ? (
    <IconTile icon={tile.icon} tone={tile.tone} paint={tile.paint} rotate={tile.rotate} compact={look.compactTile} />
  ) : null;
  if (!drawn || !unread) return drawn;
  return (
    <View>
      {drawn}
      <NewDot />
    </View>
  );
}

type WordsProps = Pick<
  RowProps,
  | 'eyebrow'
  | 'title'
  | 'subtitle'
  | 'subtitleName'
  | 'subtitleTone'
  | 'subtitleLive'
  | 'titleTone'
  | 'muted'
  | 'sign'
  | 'wholeSubtitle'
> & {
  /** beside a trailing text: keep a share of the row, so a long value wraps instead of the title */
  floor?: boolean;
};

export function Words({ floor = false, ...p }: WordsProps) {
  return (
    <View style={[styles.words, floor ? styles.floor : null]}>
      <WordsHead {...p} />
      <Subtitle {...p} />
    </View>
  );
}

/**
 * Words with a whole subtitle: the eyebrow and title share their line with `ends` (the row's
 * trailing part, or the room kept for it), and the subtitle runs under both.
 */
export function WholeWords({
  floor = false,
  ends,
  onHeadLayout,
  ...p
}: WordsProps & { ends: ReactNode; onHeadLayout?: (height: number) => void }) {
  return (
    <View style={styles.words}>
      <View
        style={styles.headLine}
        onLayout={onHeadLayout ? (e) => onHeadLayout(e.nativeEvent.layout.height) : undefined}
      >
        <View style={[styles.words, floor ? styles.floor : null]}>
          <WordsHead {...p} />
        </View>
        {ends}
      </View>
      <Subtitle {...p} />
    </View>
  );
}

/** The eyebrow and the title, with its sign. */
export function WordsHead(p: Pick<RowProps, 'eyebrow' | 'title' | 'titleTone' | 'muted' | 'sign'>) {
  const titleColor = p.titleTone === 'bad' ? 'bad' : p.muted ? 'ink3' : undefined;
  const title = (
    <A3Text variant="strong" color={titleColor}>
      {p.title}
    </A3Text>
  );
  return (
    <>
      {p.eyebrow ? <A3Text variant="second">{p.eyebrow}</A3Text> : null}
      {p.sign ? (
        <View style={styles.signLine}>
          {title}
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <EventSign title={p.sign} />
          </View>
        </View>
      ) : (
        title
      )}
    </>
  );
}

/** The subtitle line; a whole one is marked as a fixed line that the layout keeps on one line. */
export function Subtitle(
  p: Pick<RowProps, 'subtitle' | 'subtitleName' | 'subtitleTone' | 'subtitleLive' | 'wholeSubtitle'>,
) {
  const fit = p.wholeSubtitle ? 'label' : undefined;
  if (p.subtitleLive) {
    return (
      // a whole line has its room: nothing in it is cut
      <A3Text variant="second" fit={fit} numberOfLines={p.wholeSubtitle ? undefined : 1}>
        <A3Text variant="second" color="good" style={styles.live}>
          {p.subtitleLive}
        </A3Text>
        {p.subtitle ? DOT + p.subtitle : null}
      </A3Text>
    );
  }
  if (!p.subtitle) return null;
  const color = p.subtitleTone === 'warn' ? 'warn' : undefined;
  // a line of facts breaks only between them, and a name in it gives way; a whole one keeps one line
  if (!p.wholeSubtitle && (p.subtitleName || p.subtitle.includes(DOT))) {
    return <DotLine text={p.subtitle} name={p.subtitleName} color={color} held />;
  }
  return (
    <A3Text variant="second" fit={fit} color={color}>
      {p.subtitle}
    </A3Text>
  );
}

/**
 * The texts and marks of "value", "state", "paint" and "indicator" trailings; nothing for the others.
 * At the end of the line (`end`) the text gives way to the words: it shrinks and wraps, flush right.
 */
export function TrailingText({ trailing, end = false }: { trailing?: RowTrailing; end?: boolean }) {
  const { a } = useTheme();
  const group = [styles.group, end ? styles.yields : null];
  const giving = end ? styles.giving : null;
  switch (trailing?.kind) {
    case 'value': {
      const variant = trailing.soft ? 'second' : trailing.small ? 'label' : 'titleSm';
      const color = variant === 'titleSm' ? 'ink' : 'ink2';
      // a value of facts («Ieri ∙ 132 km») that wraps breaks between them, with no dot ending a line
      const facts = trailing.text.includes(DOT);
      return (
        <View style={group}>
          {trailing.icon ? <Icon name={trailing.icon} size={a3Size.icon} color={a.ink3} /> : null}
          {facts ? (
            <DotLine
              text={trailing.text}
              variant={variant}
              color={color}
              tabular={variant !== 'second'}
              held
              end={end}
            />
          ) : (
            <A3Text variant={variant} color={color} style={[variant === 'second' ? null : styles.tabular, giving]}>
              {trailing.text}
            </A3Text>
          )}
        </View>
      );
    }
    case 'state':
      if (!trailing.text && !trailing.icon) return null;
      return (
        <View style={group}>
          {trailing.icon ? <Icon name={trailing.icon} size={a3Size.icon} color={a.ink3} /> : null}
          {trailing.text ? (
            <A3Text variant="label" color="ink2" style={giving}>
              {trailing.text}
            </A3Text>
          ) : null}
        </View>
      );
    case 'paint':
      return (
        <View style={group}>
          <A3Text variant="label" color="ink2" style={giving}>
            {trailing.text}
          </A3Text>
        </View>
      );
    case 'indicator':
      return (
        <View style={styles.group}>
          <Indicator text={trailing.text} tone={trailing.tone} />
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  words: { flex: 1, minWidth: 0 },
  // The words alone grow into the free width: without a floor a long trailing text leaves them none.
  floor: { minWidth: '40%' },
  signLine: { flexDirection: 'row', alignItems: 'center', gap: a3Size.signGap },
  headLine: { flexDirection: 'row', alignItems: 'center', gap: a3Size.rowGap },
  live: { fontFamily: FIGTREE[600] },
  group: { flexDirection: 'row', alignItems: 'center', gap: a3Size.rowGap },
  yields: { flexShrink: 1 },
  giving: { flexShrink: 1, textAlign: 'right' },
  tabular: { fontVariant: ['tabular-nums'] },
});
