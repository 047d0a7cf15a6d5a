/*
 * Draws one row: a field that stretches, then an optional messages button and an optional avatar.
 * It keeps no search text of its own. The query comes in as a prop, and a press on the field only
 * calls onSearch, so the caller decides what opens. Colours come from the theme and the photo from
 * the profile hook, while the name and the seen state are the caller's.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { A3Text } from '@design/A3Text';
import { markPath } from '@design/brandMark';
import { Icon, type IconName } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Shadow } from '@design/shadow';
import { a3Size, useTheme } from '@design/theme';
import { useProfilePhoto } from '@settings/profilePhoto';
import { Avatar } from '@ui/avatar';
import { HeaderIcon } from '@ui/header';

import { avatarLabel } from './texts';

export type MapSearchBarProps = {
  /**
   * Shown and spoken when there is no query; an empty string counts as no query too.
   */
  hint: string;
  /**
   * Drawn only when mark is false; with the mark it is ignored.
   */
  icon?: IconName;
  query?: string | null;
  /**
   * Name and seen go to the avatar alone, so they change nothing unless onAvatar is given.
   */
  name?: string;
  seen?: boolean;
  mark: boolean;
  onSearch: () => void;
  /**
   * Its presence decides whether the face is drawn at all, not only what a press on it does.
   */
  onAvatar?: () => void;
  /**
   * Left out, there is no button; a count of 0 still draws it.
   */
  messages?: { label: string; count: number; onPress: () => void };
};

/** The floating search bar: a wide field that opens the search, then messages and the user's face. */
export function MapSearchBar(props: MapSearchBarProps) {
  const { hint, icon = 'search', query = null, name = '', seen = false, mark, onSearch, onAvatar, messages } = props;
  const { a } = useTheme();
  // Called on each render, even for a bar without a face, because a hook may not sit behind a
  // condition.
  const photo = useProfilePhoto();
  return (
    <View
      testID="map-search-bar"
      style={[styles.bar, { backgroundColor: a.surface, borderColor: a.hair, boxShadow: a3Shadow(a.shadowFloat) }]}
    >
      <Pressable role="search" label={query || hint} onPress={onSearch} style={styles.field}>
        {mark ? (
          <View testID="search-mark" style={[styles.tile, { backgroundColor: a.sign }]}>
            <Svg width={a3Size.markInTile} height={a3Size.markInTile} viewBox="-3.2 -3.2 106.4 106.4">
              <Path d={markPath(a3Size.markInTile)} fill={a.brand} fillRule="evenodd" />
            </Svg>
          </View>
        ) : (
          <Icon name={icon} size={a3Size.icon} color={a.ink3} />
        )}
        {/* the hint is read whole on a small phone's bar, beside the messages and the face */}
        <A3Text
          variant="second"
          color={query ? 'ink' : 'ink3'}
          fit={query ? 'name' : 'label'}
          numberOfLines={1}
          style={styles.text}
        >
          {query || hint}
        </A3Text>
      </Pressable>
      {messages ? (
        <HeaderIcon icon="chat" label={messages.label} count={messages.count} onPress={messages.onPress} />
      ) : null}
      {onAvatar ? (
        <Avatar name={name} uri={photo?.uri} seen={seen} label={avatarLabel(name, seen)} onPress={onAvatar} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    // tight gaps: the hint takes what the round buttons leave on a 360-point window
    gap: 4,
    height: a3Size.search,
    borderRadius: a3Size.search / 2,
    borderWidth: StyleSheet.hairlineWidth,
    paddingLeft: 9,
    paddingRight: 7,
  },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  tile: {
    width: a3Size.markTile,
    height: a3Size.markTile,
    borderRadius: a3Size.markTile / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
