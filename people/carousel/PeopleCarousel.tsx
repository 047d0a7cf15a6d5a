/*
 * Draws a titled row of suggestion cards that scrolls sideways, with a menu to hide the
 * suggestions. It keeps no state of its own: the people, the ids already asked and the actions
 * come from the parent, and presses go straight back through those actions. One card width is
 * worked out here and shared by the cards and the snapping, so the two stay in step.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { a3Size, useTheme } from '@design/theme';
import { FEED_TEXT } from '@home/feedText';
import type { SuggestedPersonType } from '@home/types';
import type { PeopleActions } from '@people/suggestions';
import { MenuButton } from '@ui/header';

import { PersonCard } from './PersonCard';

export const CAROUSEL_TEXT = {
  more: 'Altro sulle persone suggerite',
  hide: 'Non mostrarmi persone',
  hideFor: 'Per 30 giorni',
} as const;

export type PeopleCarouselProps = {
  people: readonly SuggestedPersonType[];
  start: boolean;
  /**
   * Holds person ids; a card whose id is in the set shows its button as done.
   */
  sent: ReadonlySet<string>;
  actions: PeopleActions;
};

/** Cards of suggested people with follow and dismiss; it draws what it is given. */
export const PeopleCarousel = memo(function PeopleCarousel({ people, start, sent, actions }: PeopleCarouselProps) {
  const { a } = useTheme();
  const { fontScale } = useWindowDimensions();
  // Text enlarged beyond the threshold gets a wider card; a scale exactly at the threshold keeps
  // the normal one.
  const width = fontScale > a3Size.wideTextScale ? a3Size.suggestCardWide : a3Size.suggestCard;
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <A3Text variant="titleSm" accessibilityRole="header" style={styles.grow}>
          {start ? FEED_TEXT.peopleStart : FEED_TEXT.people}
        </A3Text>
        <MenuButton
          label={CAROUSEL_TEXT.more}
          items={[{ id: 'hide', label: CAROUSEL_TEXT.hide, caption: CAROUSEL_TEXT.hideFor, onPress: actions.hideAll }]}
        >
          <Icon name="more" color={a.ink2} />
        </MenuButton>
      </View>
      <ScrollView
        testID="people-carousel"
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={width + a3Size.gapModule}
        decelerationRate="fast"
        style={styles.side}
        contentContainerStyle={styles.list}
      >
        {people.map((p) => (
          <PersonCard key={p.person.id} p={p} width={width} sent={sent.has(p.person.id)} actions={actions} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The scroller's negative side margin cancels the page gutter so cards can slide to the screen
 * edge, while the same gutter as inner padding keeps the first card aligned with the title.
 */
const styles = StyleSheet.create({
  block: { gap: a3Size.gapModule },
  head: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  grow: { flex: 1 },
  side: { marginHorizontal: -a3Size.gutter },
  list: { paddingHorizontal: a3Size.gutter, gap: a3Size.gapModule },
});
