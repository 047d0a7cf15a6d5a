/*
 * Shows the picked thing as a card that slides in over the map and hands back the id of whichever
 * button is pressed. The incoming view and lead are copied into state during render, and drawing
 * is done from that copy, so a card whose view has become null can still slide out with its
 * content. Window size, insets and the space to keep clear give the height limit, which also sets
 * how far the card travels. Layout callbacks feed measurements back into state to decide whether
 * the content scrolls and whether the buttons share a row. The live `view`, not the copy, decides
 * touches and announcements, so both react at once when the card closes.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DOT, joinDot } from '@core/units';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { largeText } from '@design/figures';
import { FIGTREE } from '@design/fontFaces';
import { Icon, type IconName } from '@design/icons';
import { DotLine } from '@design/line';
import { IconTile, StopDisc } from '@design/marks';
import { usePresence } from '@design/motion';
import type { PaletteColor } from '@design/paints';
import { PERSON_INK, initialsOf } from '@design/personColor';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { Lead } from '@design/row';
import { overlayMotion } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';
import { useDockTop } from '@ui/dock';
import { runLandscape } from '@ui/modalTurns';

import { mapCardRoom, mapCardScrolls } from './room';
import type { CardAction, MapCardLead, MapCardView } from './types';

export const MAP_CARD_TEXT = { close: 'Chiudi', openPass: 'apri la scheda del passo' } as const;

/**
 * An id without an entry yields undefined and a button with no icon, so a new action works before
 * it is given one here.
 */
const ICON_OF: Record<string, IconName> = {
  navigate: 'nav',
  goal: 'flag',
  going: 'check',
  save: 'star-line',
  edit: 'edit',
  addPin: 'plus',
  editPin: 'edit',
  rideWith: 'user',
};
/**
 * Being on wins over the id: `save` gives `star-line` when off and `star` when on.
 */
export const actionIcon = (action: CardAction): IconName | undefined => (action.on ? 'star' : ICON_OF[action.id]);

const GAP = 12;
const COVER_H = 132;
const ROAD_DOT = 10;

type Props = {
  /**
   * Null closes the card. The last content stays drawn until the exit ends.
   */
  view: MapCardView | null;
  /**
   * A null lead beside a new view keeps the previous pair on screen, and with no previous pair the
   * card draws nothing.
   */
  lead: MapCardLead | null;
  /**
   * Identifies the picked thing for the announcement, so it should stay the same while just the
   * details of that thing change.
   */
  markKey: string | null;
  /**
   * The id of the action whose work is running; that button shows as busy.
   */
  busy?: string | null;
  onAction: (id: string) => void;
  onClose: () => void;
  /**
   * Receives the card's height plus the space under it: 150 over a bottom of 92 reports 242.
   */
  onHeight?: (height: number) => void;
  /** What the card keeps clear above the screen's bottom edge; the dock's top when left out. */
  above?: number;
};

/**
 * Stored as one value so a title is never drawn beside the picture of another thing.
 */
type Pair = { view: MapCardView; lead: MapCardLead };
/**
 * Compares the way the copy is made: JSON drops undefined fields on both sides, so a view with
 * `on: undefined` equals its stored copy. A stricter comparison would find them different on every
 * render. Key order counts, and a mere reordering costs one extra copy.
 */
const sameJson = (x: unknown, y: unknown) => JSON.stringify(x) === JSON.stringify(y);

/** The card of the picked thing, rising above the dock; its buttons hand back their action words. */
export function MapCard({ view, lead, markKey, busy = null, onAction, onClose, onHeight, above }: Props) {
  const { a } = useTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const dockTop = useDockTop();
  const large = largeText(window.fontScale);
  // Content and viewport heights start at 0 and are filled in by the scroll view's callbacks.
  // Together they decide whether scrolling is enabled.
  const [content, setContent] = useState(0);
  const [viewport, setViewport] = useState(0);
  // A ref, because remembering what was announced must not cause another render.
  const spokenKey = useRef<string | null>(null);
  // The buttons of these labels at this width, once one of them wrapped at an equal share of the row.
  const [stackedFor, setStackedFor] = useState<string | null>(null);

  // Kept as a copy so the leaving card still has something to draw, whatever the caller does to its objects.
  const [stored, setStored] = useState<Pair | null>(null);
  // Setting state during render makes React run the component again at once, before anything is
  // shown, so no frame has the old content under a new pick. The comparison ends the loop: on the
  // second run the stored pair matches. Without it React would stop with a too-many-renders error.
  if (view && lead && !(stored && sameJson(stored.view, view) && sameJson(stored.lead, lead))) {
    setStored(structuredCopy({ view, lead }));
  }

  // `??` keeps an `above` of 0 as a real value. With 80 the bottom is 80 + 12 = 92.
  const bottom = (above ?? dockTop) + GAP;
  const room = mapCardRoom(window.height, insets.top, bottom, runLandscape(window.width, window.height));
  // The card is at most `room` high and stands `bottom` above the edge, so moving down by the sum
  // clears the screen at any content height: 320 + 92 = 412.
  const travel = room + bottom;
  // `mounted` stays true while the exit runs and turns false after it, which is what finally
  // removes the card.
  const { mounted, p, reduce } = usePresence(view !== null, 'sheetIn', 'sheetOut');
  const motion = useAnimatedStyle(() => {
    const m = overlayMotion(p.value, travel, reduce);
    return { opacity: m.opacity, transform: [{ translateY: m.shift }] };
  });

  // Each newly picked item is announced once; the same one picked again after a close is new.
  const title = view?.title ?? null;
  useEffect(() => {
    // Forgetting the key here is what lets the same thing be announced when it is picked again.
    if (title === null) {
      spokenKey.current = null;
      return;
    }
    // The effect also runs when the title changes under the same key, and this keeps such a change
    // silent.
    if (spokenKey.current === markKey) return;
    spokenKey.current = markKey;
    AccessibilityInfo.announceForAccessibility?.(title);
  }, [markKey, title]);

  // Hooks have to run in the same order on every render, so any new one belongs above this return.
  if (!mounted || !stored) return null;
  const shown = stored.view;
  // Undefined means no limit: large text may wrap as far as it needs.
  const lines = large ? undefined : 2;
  const primary = shown.actions.filter((x) => x.primary);
  const others = shown.actions.filter((x) => !x.primary);
  // In a row the primary action ends up last, and in the large-text column it comes first. Within
  // each group the given order is kept.
  const ordered = large ? [...primary, ...others] : [...others, ...primary];
  // Width and labels together, such as `400:Salva|Naviga`. When either changes, the remembered key
  // no longer matches and the buttons are tried side by side again, which matters because a
  // stacked button has too much width to reveal whether sharing would fit.
  const rowKey = `${window.width}:${ordered.map((x) => x.label).join('|')}`;
  const stacked = stackedFor === rowKey;
  // a label that wraps makes its button taller than a small one: then each button takes the row alone
  const onCell = (height: number) => {
    // The extra 1 absorbs rounding in measured heights: with a small button of 44, 44 stays shared
    // and 64 stacks. Large text is left out because its buttons are already in a column.
    if (!large && !stacked && height > a3Size.btnSmall + 1) setStackedFor(rowKey);
  };
  // Built once and placed in one of two spots: above the scroll area for large text, where it
  // can't scroll away, or otherwise at the end of the head.
  const close = (
    <Pressable role="button" label={MAP_CARD_TEXT.close} onPress={onClose} style={styles.close}>
      <Icon name="close" size={a3Size.icon} color={a.ink} />
    </Pressable>
  );
  // The road row reports through `onAction` with the id "road", so that id is taken and an
  // ordinary action shouldn't reuse it.
  const road = shown.road;
  return (
    <Animated.View
      testID="map-card"
      pointerEvents={view ? 'auto' : 'none'}
      style={[
        styles.card,
        {
          left: a3Size.mapCardInset,
          right: a3Size.mapCardInset,
          bottom,
          maxHeight: room,
          backgroundColor: a.surface,
          borderColor: a.hair,
          boxShadow: a.shadowFloat,
        },
        motion,
      ]}
      onLayout={(e) => onHeight?.(e.nativeEvent.layout.height + bottom)}
    >
      {large ? <View style={styles.closeRow}>{close}</View> : null}
      <ScrollView
        testID="map-card-scroll"
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        scrollEnabled={mapCardScrolls(content, viewport)}
        onContentSizeChange={(_w, h) => setContent(h)}
        onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
      >
        {shown.cover ? (
          <Image
            testID="map-card-cover"
            source={{ uri: shown.cover }}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            style={[styles.cover, { backgroundColor: a.surface2 }]}
          />
        ) : null}
        <View style={styles.head}>
          <CardLead lead={stored.lead} />
          <View testID="map-card-body" accessible accessibilityRole="header" style={styles.body}>
            <A3Text variant="strong" numberOfLines={lines}>
              {shown.title}
            </A3Text>
            <CardLine text={shown.line1} name={shown.line1Name} lines={lines} />
            <CardLine text={shown.line2} name={shown.line2Name} lines={lines} />
          </View>
          {large ? null : close}
        </View>
        {road ? (
          <Pressable
            role="button"
            label={joinDot([road.text, road.reviews, MAP_CARD_TEXT.openPass])}
            onPress={() => onAction('road')}
            style={[styles.road, { borderTopColor: a.hair }]}
          >
            {road.alert ? <View testID="map-card-alert" style={[styles.dot, { backgroundColor: a.warn }]} /> : null}
            <A3Text variant="second" numberOfLines={lines} style={styles.grow}>
              {road.text}
            </A3Text>
            {road.reviews ? (
              <A3Text variant="label" style={styles.underline}>
                {road.reviews}
              </A3Text>
            ) : null}
            <Icon name="chev" size={a3Size.chevron} color={a.ink2} />
          </Pressable>
        ) : null}
        {ordered.length > 0 ? (
          <View testID="map-card-actions" style={large ? styles.column : styles.row}>
            {ordered.map((action) => (
              <View
                key={action.id}
                style={large ? styles.natural : stacked ? styles.whole : styles.grow}
                onLayout={(e) => onCell(e.nativeEvent.layout.height)}
              >
                <Button
                  label={action.label}
                  kind={action.primary ? 'primary' : 'secondary'}
                  icon={actionIcon(action)}
                  small
                  busy={busy === action.id}
                  onPress={() => onAction(action.id)}
                />
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * Going through JSON gives a copy that shares no objects with the caller, but it carries plain
 * data only: undefined fields are dropped. It is defined below the component that uses it, which
 * works because it is first called during a render, after the module has loaded.
 */
const structuredCopy = (pair: Pair): Pair => JSON.parse(JSON.stringify(pair)) as Pair;

/** The small picture at the start of the head; the title speaks for it. */
/** A line of the card's head: one of facts keeps each fact whole, with its name the one part to give way. */
function CardLine({ text, name, lines }: { text: string | null; name?: string | null; lines?: number }) {
  // An empty string is treated like null, so no blank line takes up height.
  if (!text) return null;
  // A separator in the text is enough to choose this form even without a name. The `lines` limit
  // doesn't apply here.
  if (name || text.includes(DOT)) return <DotLine text={text} name={name} held />;
  return (
    <A3Text variant="second" numberOfLines={lines}>
      {text}
    </A3Text>
  );
}

/**
 * Each kind narrows the lead to the fields it carries. The casts on icon and paint aren't checked
 * at run time, so the caller has to supply names that the design set knows.
 */
function CardLead({ lead }: { lead: MapCardLead }) {
  switch (lead.kind) {
    case 'date':
      return <Lead lead={{ kind: 'date', day: lead.day, month: lead.month }} />;
    case 'icon':
      return <IconTile icon={lead.icon as IconName} tone="yellow" />;
    case 'paint':
      return <IconTile icon="pin" paint={lead.paint as PaletteColor} />;
    case 'stop':
      return <StopDisc n={lead.index} />;
    case 'person':
      return <PersonLead lead={lead} />;
  }
}

/**
 * Without a photo the first initial is drawn. Spreading the string splits it by code point, so a
 * character stored as two units isn't cut in half, and an empty result falls back to an empty
 * string.
 */
function PersonLead({ lead }: { lead: Extract<MapCardLead, { kind: 'person' }> }) {
  const d = a3Size.personDisc;
  // The rings lie outside the disc, so a live person gets a margin of their combined width, 2.5 +
  // 2.5 = 5, to keep them off the neighbouring text.
  const edge = a3Size.personEdge + a3Size.personRing;
  return (
    <View
      testID="map-card-person"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.disc,
        { width: d, height: d, borderRadius: d / 2, backgroundColor: lead.color, margin: lead.live ? edge : 0 },
      ]}
    >
      {lead.uri ? (
        <Image source={{ uri: lead.uri }} style={{ width: d, height: d, borderRadius: d / 2 }} />
      ) : (
        <A3Text variant="label" style={styles.initial}>
          {[...initialsOf(lead.name)][0] ?? ''}
        </A3Text>
      )}
      {lead.live ? <LiveRing /> : null}
    </View>
  );
}

/** Two rings outside the disc: the card's colour, then the live colour. */
function LiveRing() {
  const { a } = useTheme();
  const r = a3Size.personDisc / 2;
  // `out` is how far the ring's outer edge lies beyond the disc. Adding it to the disc's radius
  // keeps the circles concentric: 18 + 5 = 23. Rings take no touches.
  const ring = (out: number, color: string, testID: string) => (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.ring,
        { top: -out, left: -out, right: -out, bottom: -out, borderRadius: r + out, borderColor: color },
      ]}
    />
  );
  // Borders are drawn inward, so the outer ring covers 5 down to 2.5 beyond the disc and the inner
  // one 2.5 down to 0. They meet without overlapping.
  const edge = a3Size.personEdge;
  return (
    <>
      {ring(edge + a3Size.personRing, a.good, 'live-ring-outer')}
      {ring(edge, a.surface, 'live-ring-inner')}
    </>
  );
}

/**
 * Some of these values depend on each other. The cover's negative margins undo the card's padding,
 * and the card's hidden overflow then clips the picture to the rounded corners. `scroll` doesn't
 * grow, so a short card stays as low as its content. `whole` puts a button on its own line only
 * because `row` allows wrapping.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    borderRadius: a3Radius.card,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: a3Size.mapCardPadV,
    paddingHorizontal: a3Size.mapCardPadH,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: {
    width: a3Size.close,
    height: a3Size.close,
    borderRadius: a3Size.close / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: {
    height: COVER_H,
    marginTop: -a3Size.mapCardPadV,
    marginHorizontal: -a3Size.mapCardPadH,
    marginBottom: a3Size.mapCardPadV,
  },
  head: { flexDirection: 'row', gap: GAP, alignItems: 'center' },
  body: { flex: 1 },
  road: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: a3Size.mapCardActTop,
    paddingTop: a3Size.mapCardActTop,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  dot: { width: ROAD_DOT, height: ROAD_DOT, borderRadius: ROAD_DOT / 2 },
  underline: { textDecorationLine: 'underline' },
  grow: { flex: 1 },
  natural: { alignSelf: 'flex-start' },
  // side by side at equal widths while the labels fit, each on a line of its own when one doesn't
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: a3Size.mapCardActGap, marginTop: a3Size.mapCardActTop },
  whole: { flexBasis: '100%' },
  column: { flexDirection: 'column', gap: a3Size.mapCardActGap, marginTop: a3Size.mapCardActTop },
  disc: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: FIGTREE[700], color: PERSON_INK },
  ring: { position: 'absolute', borderWidth: a3Size.personRing },
});
