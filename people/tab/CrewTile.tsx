/*
 * Draws a crew as a card with two separate press areas, the upper part opening the crew and the
 * bottom line its chat, and the tile that offers to create or find another crew. The texts of a
 * crew arrive ready in the item, so the code here chooses colours, widths and fallbacks. Presses
 * go up through callbacks, and nothing here navigates or loads data.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { InboxRow } from '@chat/inbox';
import { A3Text } from '@design/A3Text';
import { a3Alpha } from '@design/alpha';
import { Button } from '@design/button';
import { Crest } from '@design/Crest';
import { FIGTREE } from '@design/fontFaces';
import { Icon } from '@design/icons';
import { paintOf, paintTone } from '@design/paints';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { CountPill } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { coverUri } from '@events/cover';

import { useCardFrame, useWideText } from './frame';
import type { CrewTileItem } from './sections';

/**
 * The chat entry is what a screen reader says: line "Ciao" with 3 unread gives "Chat della crew,
 * da leggere: 3. Ciao", and with 0 the count is left out.
 */
export const CREW_TILE_TEXT = {
  chat: (line: string, unread: number) =>
    unread > 0 ? `Chat della crew, da leggere: ${unread}. ${line}` : `Chat della crew. ${line}`,
  another: "Un'altra crew?",
  create: 'Crea',
  find: 'Trova',
} as const;

/**
 * The caller has already bound the crew to onOpen, which is why it takes no argument, while onChat
 * is handed the inbox row it has to open.
 */
export type CrewTileProps = {
  crew: CrewTileItem;
  assetsUrl: string;
  onOpen: () => void;
  onChat: (row: InboxRow) => void;
};

/**
 * The cover image lies over the painted fill, so the crew's colour stays behind it, and the large
 * initials are drawn only when there is no cover address. The logo is spread in so that the prop
 * is absent, not undefined, for a crew without one. A crew with no chat row still shows its chat
 * line, and pressing that line opens the crew instead.
 */
export function CrewTile({ crew, assetsUrl, onOpen, onChat }: CrewTileProps) {
  const { a, scheme, accent } = useTheme();
  // Switches both the tile's width and the chat line, which may take two lines when wide and one
  // otherwise.
  const wide = useWideText();
  const frame = useCardFrame();
  // The same theme gives the cover's fill and the ink of the initials on it, so the two have to
  // come from one tone.
  const tone = paintTone(paintOf(crew.theme), scheme, accent);
  const cover = coverUri(crew.coverKey, assetsUrl);
  // A missing chat counts as nothing unread, which drops the pill, the bold face and the spoken
  // count together.
  const unread = crew.chat?.unread ?? 0;
  const chat = crew.chat;
  return (
    <View
      testID={`crew-tile-${crew.id}`}
      style={[frame, styles.tile, { width: wide ? a3Size.peopleCrewWide : a3Size.peopleCrew }]}
    >
      <Pressable label={[crew.name, crew.meta, crew.road].join(', ')} onPress={onOpen}>
        <View style={[styles.cover, { backgroundColor: tone.fill }]}>
          {cover ? (
            <Image
              testID="crew-tile-cover"
              source={{ uri: cover }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              accessible={false}
            />
          ) : (
            <A3Text
              variant="display"
              allowFontScaling={false}
              style={[styles.initials, { color: tone.ink, opacity: a3Alpha.peopleInitials }]}
            >
              {crew.initials}
            </A3Text>
          )}
        </View>
        <View style={styles.text}>
          <View style={styles.crestRow}>
            <Crest
              initials={crew.initials}
              ring={paintOf(crew.theme)}
              size={a3Size.crestLarge}
              {...(crew.logo ? { logo: crew.logo } : {})}
            />
            <A3Text variant="caption" color="ink2" style={styles.meta}>
              {crew.meta}
            </A3Text>
          </View>
          <A3Text variant="titleSm">{crew.name}</A3Text>
          <View style={styles.road}>
            <View
              testID={crew.out ? 'road-dot-out' : 'road-dot'}
              style={[
                styles.dot,
                crew.out
                  ? { backgroundColor: a.yellow, borderWidth: a3Size.hairLine, borderColor: a.ink }
                  : { backgroundColor: a.surface3 },
              ]}
            />
            <A3Text variant={crew.out ? 'label' : 'second'} color={crew.out ? 'ink' : 'ink2'} style={styles.grow}>
              {crew.road}
            </A3Text>
          </View>
        </View>
      </Pressable>
      <Pressable
        label={CREW_TILE_TEXT.chat(crew.chatLine, unread)}
        onPress={() => (chat ? onChat(chat) : onOpen())}
        wide
        style={[styles.chat, { backgroundColor: a.surface2 }]}
      >
        <Icon name="chat" size={a3Size.chatSmallIcon} color={a.ink2} />
        <A3Text
          variant="caption"
          color={unread > 0 ? 'ink' : 'ink2'}
          numberOfLines={wide ? 2 : 1}
          style={[styles.grow, unread > 0 ? styles.bold : null]}
        >
          {crew.chatLine}
        </A3Text>
        {unread > 0 ? <CountPill text={String(unread)} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * Stands last in the row of crews and has a fixed width, with no wide variant as the crew tile
 * has.
 */
export function AddCrew({ onCreate, onFind }: { onCreate: () => void; onFind: () => void }) {
  const { a } = useTheme();
  return (
    <View style={[styles.add, { backgroundColor: a.surface2 }]}>
      <A3Text variant="strong" style={styles.centred}>
        {CREW_TILE_TEXT.another}
      </A3Text>
      <Button small icon="plus" label={CREW_TILE_TEXT.create} onPress={onCreate} />
      <Button small kind="secondary" icon="search" label={CREW_TILE_TEXT.find} onPress={onFind} />
    </View>
  );
}

/**
 * The negative margin of crestRow pulls the crest up by half its size, so it straddles the cover's
 * lower edge: a size of 40 would give -20. The row comes after the cover in the tree, which puts
 * the crest on top. The dot's radius is half its side to make a circle, and has to follow the same
 * size.
 */
const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  cover: { height: a3Size.peopleCrewCover, alignItems: 'flex-end', justifyContent: 'center', overflow: 'hidden' },
  initials: {
    fontSize: a3Size.peopleCrewInitials,
    lineHeight: a3Size.peopleCrewInitials * 1.1,
    // the heaviest face there is
    fontFamily: FIGTREE[800],
    paddingRight: a3Size.gutter,
  },
  text: { paddingHorizontal: a3Size.gutter, paddingBottom: a3Size.gapModule, gap: 4 },
  crestRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: -a3Size.crestLarge / 2 },
  meta: { flex: 1, paddingBottom: 4 },
  road: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: a3Size.peopleRoadDot, height: a3Size.peopleRoadDot, borderRadius: a3Size.peopleRoadDot / 2 },
  grow: { flex: 1 },
  bold: { fontFamily: FIGTREE[700] },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: a3Size.peopleChatLine,
    paddingHorizontal: a3Size.gutter,
  },
  add: {
    width: a3Size.peopleAddCrew,
    borderRadius: a3Radius.card,
    padding: a3Size.gutter,
    gap: a3Size.gapModule,
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
