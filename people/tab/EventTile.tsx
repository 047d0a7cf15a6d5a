/*
 * Draws an event as a card whose upper part opens it and whose bottom bar shows faces, a count and
 * either a joined mark or a join button. The plain tile takes handlers already bound to the event,
 * while the kept one takes handlers that expect an id and binds them itself. The kept tile
 * compares items by content, because their objects are rebuilt often, and it skips a redraw only
 * if the parent also passes the same handler functions.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { FIGTREE } from '@design/fontFaces';
import { Icon } from '@design/icons';
import { DotLine } from '@design/line';
import { paintOf, paintTone } from '@design/paints';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import { Faces } from '@ui/avatar';

import { useCardFrame, useWideText } from './frame';
import type { EventTileItem } from './sections';

export const EVENT_TILE_TEXT = {
  in: 'Ci sei',
  // The visible "Ci sei" does not say which event is meant, so the spoken form adds the title.
  inSpoken: (title: string) => `Ci sei a ${title}`,
  join: 'Ci sono',
} as const;

/**
 * Busy touches the join button alone; the card can still be opened while a join runs.
 */
export type EventTileProps = { event: EventTileItem; busy: boolean; onOpen: () => void; onJoin: () => void };

/**
 * The joined pill is a second way to open the event, not a way to leave it. Any action other than
 * 'in' gets the join button. The line under the title disappears when empty, and the pin goes
 * before it only when the event has a place.
 */
export function EventTile({ event, busy, onOpen, onJoin }: EventTileProps) {
  const { a, scheme, accent } = useTheme();
  const wide = useWideText();
  const frame = useCardFrame();
  const tone = paintTone(paintOf(event.theme), scheme, accent);
  // Text on the painted band takes the tone's ink, not a theme colour, to stay paired with the
  // fill behind it.
  const ink = { color: tone.ink };
  return (
    <View
      testID={`event-tile-${event.id}`}
      style={[frame, styles.tile, { width: wide ? a3Size.peopleEventWide : a3Size.peopleEvent }]}
    >
      <Pressable label={event.spoken} onPress={onOpen}>
        {/* the date at the bottom and the crew at the top stand side by side: one above the
            other would not fit the band's height */}
        <View testID="event-paint" style={[styles.paint, { backgroundColor: tone.fill }]}>
          <View style={styles.date}>
            <A3Text variant="num" allowFontScaling={false} style={[styles.day, ink]}>
              {event.day}
            </A3Text>
            <View>
              <A3Text variant="label" style={ink}>
                {event.weekday}
              </A3Text>
              <A3Text variant="label" style={ink}>
                {event.month}
              </A3Text>
            </View>
          </View>
          <A3Text variant="caption" numberOfLines={1} style={[styles.crew, ink]}>
            {event.crew}
          </A3Text>
        </View>
        <View style={styles.body}>
          <A3Text variant="strong" numberOfLines={2}>
            {event.title}
          </A3Text>
          {event.line ? (
            <View style={styles.line}>
              {event.hasPlace ? <Icon name="pin" size={a3Size.chatSmallIcon} color={a.ink2} /> : null}
              <View style={styles.grow}>
                <DotLine text={event.line} color="ink2" />
              </View>
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.bar}>
        {event.faces.length > 0 ? (
          <Faces
            size={a3Size.feedFace}
            people={event.faces.map((f) => ({
              name: f.name,
              colorKey: f.colorKey,
              ...(f.uri ? { uri: f.uri } : {}),
            }))}
          />
        ) : null}
        <A3Text variant="caption" color="ink2" style={styles.grow}>
          {event.count}
        </A3Text>
        {event.action === 'in' ? (
          <Pressable
            label={EVENT_TILE_TEXT.inSpoken(event.title)}
            onPress={onOpen}
            style={[styles.pill, { backgroundColor: a.goodSoft }]}
          >
            <Icon name="check" size={a3Size.chatSmallIcon} color={a.good} />
            <A3Text variant="label">{EVENT_TILE_TEXT.in}</A3Text>
          </Pressable>
        ) : (
          <Button small label={EVENT_TILE_TEXT.join} busy={busy} onPress={onJoin} />
        )}
      </View>
    </View>
  );
}

/**
 * These are the three fields that the tile hands to Faces. If another one is ever drawn, it has to
 * be compared here too, or a kept tile would go on showing the old value.
 */
const sameFace = (a: EventTileItem['faces'][number], b: EventTileItem['faces'][number]) =>
  a.name === b.name && a.uri === b.uri && a.colorKey === b.colorKey;

/** Whether two tiles read the same: the section rebuilds its items at every drawing of the tab. */
export function sameEventTile(a: EventTileItem, b: EventTileItem): boolean {
  // Walking the item's own keys means a new plain field is compared without a change here. A new
  // field holding an array or object would differ by identity at each rebuild, so the tile would
  // redraw every time until it gets its own comparison, as faces has. Faces are compared by
  // position: the same two people in swapped order count as a change. Their lengths are checked
  // first, so the index into the second list always finds a face.
  const keys = Object.keys(a) as (keyof EventTileItem)[];
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => k === 'faces' || a[k] === b[k]) &&
    a.faces.length === b.faces.length &&
    a.faces.every((face, i) => sameFace(face, b.faces[i]!))
  );
}

/**
 * The handlers take the id so that one pair of functions can serve the whole row; a closure made
 * per tile would fail the comparison at every drawing.
 */
export type KeptEventTileProps = {
  event: EventTileItem;
  busy: boolean;
  onOpen: (id: string) => void;
  onJoin: (id: string) => void;
};

/** A tile that redraws only when what it shows or its handlers change, not at every live frame. */
export const KeptEventTile = memo(
  function KeptEventTile({ event, busy, onOpen, onJoin }: KeptEventTileProps) {
    // The two closures are new at each run, which costs nothing extra, since this runs only after
    // the comparison has already found a change.
    return <EventTile event={event} busy={busy} onOpen={() => onOpen(event.id)} onJoin={() => onJoin(event.id)} />;
  },
  (a, b) => a.busy === b.busy && a.onOpen === b.onOpen && a.onJoin === b.onJoin && sameEventTile(a.event, b.event),
);

/**
 * The band aligns its children to the bottom, and crew overrides that with flex-start to sit at
 * the top right. The day's line height equals its font size, so no spare leading lifts the number
 * off the bottom edge it shares with the weekday and month.
 */
const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  paint: {
    height: a3Size.peopleEventPaint,
    padding: a3Size.gapModule,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: a3Size.signGap,
  },
  crew: { flex: 1, alignSelf: 'flex-start', textAlign: 'right', fontFamily: FIGTREE[600] },
  date: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  day: { fontSize: a3Size.peopleEventDay, lineHeight: a3Size.peopleEventDay },
  body: { padding: a3Size.gapModule, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: a3Size.gapModule,
    paddingBottom: a3Size.gapModule,
  },
  grow: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: a3Size.btnSmall,
    paddingHorizontal: a3Size.gapModule,
    borderRadius: a3Radius.btn,
  },
});
