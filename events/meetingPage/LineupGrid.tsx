/*
 * Draws the line-up as rows of two photo cards. The grid works out each card's paint and signed
 * photo and hands them down as single values; the memoised cell turns the card and the vote flags
 * into texts, heart and tap. A tap travels back up through `onTap` with the card it belongs to.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaletteColor } from '@design/paints';
import {
  cardHeart,
  cardPaint,
  cardSecond,
  cardSpoken,
  lineupTap,
  type CardTap,
  type LineupCard,
} from '@events/meeting';
import { PhotoCard } from '@ui/photoCard';

import { cardPhoto, type SignedPhotos } from './signedPhotos';

type GridProps = {
  cards: readonly LineupCard[];
  voting: boolean;
  voteOpen: boolean;
  open: boolean;
  owned: readonly { id: string; color: string | null }[];
  signed: SignedPhotos;
  onTap: (card: LineupCard, tap: CardTap) => void;
};

/**
 * `memo` compares these one by one, by identity: `card` and `onTap` must stay the same objects
 * between renders, and the photo comes as two strings because a fresh object would differ each
 * time.
 */
type CellProps = {
  card: LineupCard;
  voting: boolean;
  voteOpen: boolean;
  open: boolean;
  paint: PaletteColor | null;
  uri: string | null;
  cacheKey: string;
  onTap: (card: LineupCard, tap: CardTap) => void;
};

// Plain props only, so the minute tick of the page draws no card again.
const Cell = memo(function Cell({ card, voting, voteOpen, open, paint, uri, cacheKey, onTap }: CellProps) {
  // One value decides both the press and the spoken text, so they can't disagree; without a tap
  // the card gets no `onPress`.
  const tap = lineupTap(card, voting, open);
  return (
    <View style={styles.cell} testID={`lineup-${card.vehicleId}`}>
      <PhotoCard
        photo={uri ? { uri, cacheKey } : null}
        kind={card.kind}
        paint={paint}
        title={card.vehicle}
        second={cardSecond(card, voteOpen)}
        heart={cardHeart(card, voting) ?? undefined}
        selected={voteOpen && card.isMe}
        spoken={cardSpoken(card, tap, voteOpen)}
        onPress={tap ? () => onTap(card, tap) : undefined}
      />
    </View>
  );
});

/** The line-up, two cards a row; a lone last card keeps half the width. */
export function LineupGrid({ cards, voting, voteOpen, open, owned, signed, onTap }: GridProps) {
  const rows: LineupCard[][] = [];
  // Five cards give rows of 2, 2 and 1, since `slice` stops at the end. No row is ever empty,
  // which `row[0]!` below relies on.
  for (let i = 0; i < cards.length; i += 2) rows.push(cards.slice(i, i + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0]!.vehicleId} style={styles.row}>
          {row.map((card) => {
            const photo = cardPhoto(card.photoId, signed);
            return (
              <Cell
                key={card.vehicleId}
                card={card}
                voting={voting}
                voteOpen={voteOpen}
                open={open}
                paint={cardPaint(card, owned)}
                uri={photo?.uri ?? null}
                cacheKey={photo?.cacheKey ?? ''}
                onTap={onTap}
              />
            );
          })}
          {row.length === 1 ? <View style={styles.cell} testID="lineup-gap" /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
