/*
 * Builds a coloured tile from an event's start time, title and optional line. The crew's theme is
 * resolved to a tone for the current colour scheme and accent, and that tone's fill and ink colour
 * the whole tile. The tile is wrapped in the hero component, whose ghost repeats just the fill.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { dateLead } from '@crews/dateLead';
import { A3Text } from '@design/A3Text';
import { FIGTREE } from '@design/fontFaces';
import { HeroPhoto } from '@design/hero';
import { Icon } from '@design/icons';
import { DotLine } from '@design/line';
import { paintOf, paintTone } from '@design/paints';
import { a3Size, useTheme } from '@design/theme';
import { eventDay } from '@events/model';
import type { EventPostView } from '@home/feed';

/**
 * Without a heroTag the tag prop is left out altogether rather than passed as undefined.
 */
type Props = { view: EventPostView; heroTag?: string };

/** An event as a calendar tile in its crew's colour: weekday and day on the Rome clock, title, time and place. */
export function EventMedia({ view, heroTag }: Props) {
  const { scheme, accent } = useTheme();
  // The tone depends on three inputs, and all three are in the dependency list: leaving out the
  // scheme or accent would keep old colours after a theme change.
  const tone = useMemo(() => paintTone(paintOf(view.theme), scheme, accent), [view.theme, scheme, accent]);
  // The first word of the formatted day is the weekday, so this relies on eventDay putting it
  // first, followed by a space. An event at 23:30 UTC on Saturday 14 March 2026 is 00:30 on Sunday
  // in Rome and gives "DOMENICA", with 15 as its day.
  const weekday = (eventDay(view.startsAt).split(' ')[0] ?? '').toUpperCase();
  const day = dateLead(view.startsAt).day;
  const ink = { color: tone.ink };
  return (
    <HeroPhoto
      {...(heroTag !== undefined ? { tag: heroTag } : {})}
      ghost={<View style={[StyleSheet.absoluteFill, { backgroundColor: tone.fill }]} />}
      style={[styles.tile, { backgroundColor: tone.fill }]}
    >
      <View style={styles.icon}>
        <Icon name="cal" size={a3Size.postEventIcon} color={tone.ink} />
      </View>
      <A3Text variant="label" style={[styles.weekday, ink]}>
        {weekday}
      </A3Text>
      <A3Text variant="numXl" style={[styles.day, ink]}>
        {day}
      </A3Text>
      <A3Text variant="titleSm" style={[styles.title, ink]}>
        {view.title}
      </A3Text>
      {view.line ? <DotLine text={view.line} name={view.lineName} ink={tone.ink} /> : null}
    </HeroPhoto>
  );
}

/**
 * Content is pushed to the bottom, and minHeight lets a long title make the tile grow instead of
 * being cut.
 */
const styles = StyleSheet.create({
  tile: { minHeight: a3Size.postEvent, padding: a3Size.feedPad, justifyContent: 'flex-end' },
  icon: { position: 'absolute', top: a3Size.feedPad, right: a3Size.feedPad },
  weekday: { fontFamily: FIGTREE[700] },
  day: { fontSize: a3Size.postEventDay, lineHeight: a3Size.postEventDay * 0.95 },
  title: {
    fontSize: a3Size.postEventTitle,
    lineHeight: a3Size.postEventTitle * 1.15,
    marginTop: a3Size.gapModule,
  },
});
