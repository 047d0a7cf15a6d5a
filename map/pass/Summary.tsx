import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { IconTile } from '@design/marks';
import { a3Size, useTheme } from '@design/theme';
import type { RoadSummaryReviewType, RoadSummaryType } from '@map/types';
import { reviewIcon, reviews, reviewTone, surfaceCard, trafficRows } from '@rides/roads';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Segmented } from '@ui/segmented';

import { PassReviewRow } from './PassReviewRow';
import type { DayKind } from './rules';
import { PASS_TEXT as T } from './texts';

/**
 * day and onDay belong together: the parent must store what onDay reports and pass it back, or the
 * switch won't move. now has to be the parent's single reading, as both the surface card and the
 * review rows count ages from it.
 */
type Props = {
  summary: RoadSummaryType;
  now: number;
  day: DayKind;
  onDay: (day: DayKind) => void;
  onOpenRide: (review: RoadSummaryReviewType) => void;
  onReport: (review: RoadSummaryReviewType) => void;
};

/**
 * "as const" keeps the values as the literals "weekend" and "week" rather than plain strings, so
 * the switch can hand them to onDay as a DayKind.
 */
const DAY_OPTIONS = [
  { value: 'weekend', label: T.weekend },
  { value: 'week', label: T.week },
] as const;

/**
 * The title has the heading role, so a screen reader can jump between sections; the aside stays
 * plain text.
 */
export function SectionHead({ title, aside }: { title: string; aside: string }) {
  return (
    <View style={styles.head}>
      <A3Text variant="strong" role="heading">
        {title}
      </A3Text>
      <A3Text variant="caption" color="ink2">
        {aside}
      </A3Text>
    </View>
  );
}

/** Three rising bars, filled up to the level in its colour. */
export function Bars({ level }: { level: number }) {
  const { a } = useTheme();
  // Level 3 takes the warning colour. Level 0 lands there as well but never shows it, since the
  // bars are numbered from 1 and none is at or below 0.
  const fill = level === 1 ? a.good : level === 2 ? a.ink2 : a.warn;
  // Bar n is n thirds of the full height, so level 2 lights the bars at one and two thirds and
  // leaves the tallest grey. The group is hidden from screen readers on both platforms, because
  // the row around it already speaks the level as a word.
  return (
    <View style={styles.bars} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {[1, 2, 3].map((n) => (
        <View
          key={n}
          testID={n <= level ? 'bar-on' : 'bar-off'}
          style={{
            width: a3Size.trafficBarW,
            height: (a3Size.trafficBarH * n) / 3,
            borderRadius: 2,
            backgroundColor: n <= level ? fill : a.surface2,
          }}
        />
      ))}
    </View>
  );
}

function Hair() {
  // Callers draw this line before each item but the first, so it separates rows and never edges
  // the card.
  const { a } = useTheme();
  return <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: a.hair }} />;
}

/** What riders said of the road: surface, traffic by slot, the latest named reviews. */
export function Summary({ summary, now, day, onDay, onOpenRide, onReport }: Props) {
  const { a } = useTheme();
  // The card's kind steers the first section: "recent" brings a surface, a title and hazard lines,
  // "old" just a sentence, and the remaining case uses a fixed text.
  const card = surfaceCard(summary, now);
  const hasTraffic = summary.traffic.length > 0;
  // All three sources must be empty. Traffic alone, or one named review, keeps the full layout,
  // and each section then states what it lacks.
  if (card.kind === 'none' && !hasTraffic && summary.latest.length === 0) {
    return <EmptyState form="slot" icon="mountain" title={T.emptyTitle} body={T.emptyBody} />;
  }
  // trafficRows receives all the traffic and a weekend flag, so changing the day needs no new
  // request. Each traffic row is a single accessible element, read as "Mattina: Intenso, 4
  // recensioni". The closing count is reviewCount, not the length of the list, because unnamed
  // reviews count too: it can say 3 above a list of one.
  return (
    <View style={styles.column}>
      <SectionHead title={T.surface} aside={T.surfaceAside} />
      <Card>
        {card.kind === 'recent' ? (
          <View style={styles.column}>
            <View style={styles.row}>
              <IconTile icon={reviewIcon(card.surface)} tone={reviewTone(card.surface)} />
              <View style={styles.grow}>
                <A3Text variant="strong">{card.title}</A3Text>
                <A3Text variant="second" color="ink2">
                  {card.line}
                </A3Text>
              </View>
            </View>
            {card.hazards.map((line) => (
              <View key={line}>
                <Hair />
                <View style={[styles.row, styles.hazard]}>
                  <Icon name="alert" size={a3Size.iconChip} color={a.warn} />
                  <A3Text variant="second">{line}</A3Text>
                </View>
              </View>
            ))}
          </View>
        ) : (
          <A3Text variant="body">{card.kind === 'old' ? card.line : T.oldNone}</A3Text>
        )}
      </Card>
      {hasTraffic ? (
        <>
          <SectionHead title={T.traffic} aside={T.trafficAside} />
          <Segmented label={T.days} options={DAY_OPTIONS} value={day} onChange={onDay} />
          <Card>
            {trafficRows(summary.traffic, day === 'weekend').map((row, i) => (
              <View key={row.slot}>
                {i > 0 ? <Hair /> : null}
                <View
                  style={[styles.row, styles.slot]}
                  accessible
                  accessibilityLabel={`${row.label}: ${row.word}, ${row.count}`}
                >
                  <View style={styles.grow}>
                    <A3Text variant="strong">{row.label}</A3Text>
                    <A3Text variant="caption">{row.count}</A3Text>
                  </View>
                  <Bars level={row.level} />
                  <A3Text variant="second" style={styles.word}>
                    {row.word}
                  </A3Text>
                </View>
              </View>
            ))}
          </Card>
        </>
      ) : null}
      <View style={styles.row}>
        <Icon name="crew" size={a3Size.iconChip} color={a.ink2} />
        <A3Text variant="caption" style={styles.grow}>
          {T.note}
        </A3Text>
      </View>
      <SectionHead title={T.latest} aside={T.latestAside} />
      {summary.latest.length === 0 ? (
        <A3Text variant="second" color="ink2">
          {T.noneNamed}
        </A3Text>
      ) : (
        <Card flush>
          {summary.latest.map((review, i) => (
            <View key={review.id}>
              {i > 0 ? <Hair /> : null}
              <PassReviewRow
                review={review}
                now={now}
                onOpenRide={() => onOpenRide(review)}
                onReport={() => onReport(review)}
              />
            </View>
          ))}
        </Card>
      )}
      <A3Text variant="caption">{T.counted(reviews(summary.reviewCount))}</A3Text>
    </View>
  );
}

/**
 * Bars are aligned at the bottom so they rise from one base. The word's minimum width keeps the
 * bars of different rows in one column as long as the words fit in it.
 */
const styles = StyleSheet.create({
  column: { gap: a3Size.rowGap },
  head: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: a3Size.rowGap },
  grow: { flex: 1 },
  hazard: { paddingTop: a3Size.rowGap },
  slot: { paddingVertical: 8 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 3 },
  word: { minWidth: 80, textAlign: 'right' },
});
