/*
 * Draws a horizontal row of recommended companies closed by a card that leads to all of them, and
 * reports the companies that come into view. The services become keyed entries, the last one with
 * a null service, and that null decides which card is drawn and what is left out of the reports.
 * Presses leave through the actions object, so nothing here navigates or removes a card by itself.
 * A skeleton stands in until services exist, and a finished load without any removes the whole
 * strip, header included.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ViewToken } from 'react-native';

import { DOT } from '@core/units';
import { A3Text } from '@design/A3Text';
import { cardColors } from '@design/controlColors';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import { ProBadge, ProLogo } from '@ui/avatar';
import { cardShadow } from '@ui/Card';
import { listGap } from '@ui/listGap';
import { SkeletonBlock } from '@ui/Skeleton';

import { recordProContact } from './contacts';
import { serviceView, type ProRoute } from './services';
import type { RecommendedServiceType } from './types';

export const STRIP_TEXT = {
  title: 'Servizi consigliati',
  why: 'Perché li vedo',
  all: 'Tutti i servizi',
  hide: 'Nascondi',
} as const;

/**
 * The row renderer is rebuilt whenever this object changes identity. A caller that passes a new
 * one on each render also undoes the memo around the strip.
 */
export type ServicesActions = {
  open: (route: ProRoute) => void;
  why: () => void;
  all: () => void;
  /**
   * The strip keeps no list of its own: a hidden card goes away when the caller passes services
   * without it.
   */
  hide: (service: RecommendedServiceType) => void;
};

export type ServicesStripProps = {
  /**
   * Undefined means no answer yet and shows the skeleton while loading. An empty array hides the
   * strip once loading is over; during loading it gives a list with just the closing card.
   */
  services: readonly RecommendedServiceType[] | undefined;
  loading: boolean;
  actions: ServicesActions;
};

/**
 * A null service marks the closing card.
 */
type Entry = { key: string; service: RecommendedServiceType | null };

/**
 * Shares the list's key space with the company ids, so it must differ from all of them.
 */
const ALL_KEY = 'all';
/**
 * FlatList does not support changing this config after mounting, hence one constant outside the
 * component. With a card of 256 points, 154 visible ones (60.2 %) count as seen and 152 (59.4 %)
 * do not.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };
/**
 * The logo plus the card's padding above and below it, so the skeleton stands about as high as a
 * card with short text.
 */
const LOADING_HEIGHT = a3Size.stripLogo + 2 * a3Size.gapModule;
/**
 * Made once, outside the component: a new component type on each render would remount every
 * separator.
 */
const CardGap = listGap(a3Size.gapModule, true);

/** A strip view is counted once per company while the app runs, so repeats here cost nothing. */
function reportSeen({ viewableItems }: { viewableItems: ViewToken<Entry>[] }) {
  for (const token of viewableItems) {
    // The closing card has no company and is passed over here, so it never reaches the contact
    // record.
    if (token.isViewable && token.item.service) recordProContact(token.item.service.company.id, 'strip_view');
  }
}

function ServiceCard({
  service,
  width,
  actions,
}: {
  service: RecommendedServiceType;
  /**
   * Must be the width the list's snap step is reckoned from, or snapping would drift away from the
   * cards' edges.
   */
  width: number;
  actions: ServicesActions;
}) {
  const { a } = useTheme();
  // Supplies the texts, the spoken label and the route. The dot is joined to the place only when a
  // distance follows. The place may shrink and be cut to one line, while the distance keeps its
  // full width beside it.
  const view = serviceView(service);
  return (
    <Pressable
      label={view.spoken}
      onPress={() => actions.open(view.href)}
      onLongPress={{ label: STRIP_TEXT.hide, run: () => actions.hide(service) }}
      style={(pressed) => [
        styles.card,
        { width, backgroundColor: cardColors(pressed, a).bg, boxShadow: cardShadow(false, a) },
      ]}
    >
      <ProLogo name={service.company.name} uri={service.company.logoUrl ?? undefined} strip />
      <View style={styles.cardText}>
        <A3Text variant="strong">{view.name}</A3Text>
        {view.line ? (
          <View style={styles.line}>
            {view.place ? (
              <A3Text variant="eyebrow" color="ink2" fit="name" numberOfLines={1} style={styles.place}>
                {view.distance ? `${view.place}${DOT.trimEnd()}` : view.place}
              </A3Text>
            ) : null}
            {view.distance ? (
              <A3Text variant="eyebrow" color="ink2">
                {view.distance}
              </A3Text>
            ) : null}
          </View>
        ) : null}
        <ProBadge category={service.company.category} small />
      </View>
    </Pressable>
  );
}

/**
 * Its width is fixed in the styles and does not follow the font scale; as the last entry it has no
 * part in the snap step between service cards.
 */
function AllCard({ onPress }: { onPress: () => void }) {
  const { a } = useTheme();
  return (
    <Pressable
      label={STRIP_TEXT.all}
      onPress={onPress}
      style={(pressed) => [
        styles.card,
        styles.all,
        { backgroundColor: cardColors(pressed, a).bg, boxShadow: cardShadow(false, a) },
      ]}
    >
      <Icon name="wrench" color={a.ink2} />
      <A3Text variant="label" style={styles.centred}>
        {STRIP_TEXT.all}
      </A3Text>
    </Pressable>
  );
}

/** The recommended pros at the top of the Home feed, then a card that opens them all on the map. */
export const ServicesStrip = memo(function ServicesStrip({ services, loading, actions }: ServicesStripProps) {
  const { a } = useTheme();
  const { fontScale } = useWindowDimensions();
  // The comparison is strict, so a scale equal to the threshold keeps the normal card. A scale of
  // 1 gives 256 points and 1.3 gives 292.
  const width = fontScale > a3Size.wideTextScale ? a3Size.stripCardWide : a3Size.stripCard;
  // Three services make four entries. Company ids serve as keys, so a company may appear only once
  // in the services.
  const entries = useMemo<Entry[]>(
    () => [
      ...(services ?? []).map((service) => ({ key: service.company.id, service })),
      { key: ALL_KEY, service: null },
    ],
    [services],
  );
  // The width belongs in the dependencies: without it the cards would keep their old size after a
  // change of font scale while the snap step already used the new one.
  const renderItem = useCallback(
    ({ item }: { item: Entry }) =>
      item.service ? (
        <ServiceCard service={item.service} width={width} actions={actions} />
      ) : (
        <AllCard onPress={actions.all} />
      ),
    [actions, width],
  );

  // Has to stay below the hooks, which React needs to run in the same order on every render. It
  // also covers a load that ended without an answer, where services are still undefined.
  if (!loading && (!services || services.length === 0)) return null;
  return (
    <View style={styles.strip}>
      <View style={styles.head}>
        <A3Text variant="label" accessibilityRole="header" style={styles.fill}>
          {STRIP_TEXT.title}
        </A3Text>
        <Pressable label={STRIP_TEXT.why} onPress={actions.why} style={styles.why}>
          <Icon name="eye" size={a3Size.iconChip} color={a.ink2} />
          <A3Text variant="label" color="ink2">
            {STRIP_TEXT.why}
          </A3Text>
        </Pressable>
      </View>
      {services ? (
        <FlatList
          testID="services-strip"
          horizontal
          data={entries}
          keyExtractor={(entry) => entry.key}
          renderItem={renderItem}
          showsHorizontalScrollIndicator={false}
          snapToInterval={width + a3Size.gapModule}
          decelerationRate="fast"
          ItemSeparatorComponent={CardGap}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={reportSeen}
        />
      ) : (
        <SkeletonBlock height={LOADING_HEIGHT} />
      )}
    </View>
  );
});

/**
 * Both kinds of card share the card style. The closing one lists its own style after it, so the
 * column direction replaces the row.
 */
const styles = StyleSheet.create({
  // the blank after the dot, which a line's end would swallow
  line: { flexDirection: 'row', alignSelf: 'stretch', gap: 4 },
  place: { flexShrink: 1 },
  strip: { gap: a3Size.gapModule },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: a3Size.stripHead },
  fill: { flex: 1 },
  why: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.gapModule,
    padding: a3Size.gapModule,
    borderRadius: a3Radius.card,
  },
  cardText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  all: { width: a3Size.stripAll, flexDirection: 'column', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
