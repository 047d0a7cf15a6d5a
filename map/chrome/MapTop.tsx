import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import { useTheme } from '@design/theme';
import { Avatar } from '@ui/avatar';
import { Chip } from '@ui/Chip';

import { MapRounds } from './MapRounds';
import { avatarLabel, CHROME_TEXT } from './texts';

export type TopChip = {
  key: string;
  label: string;
  count?: number;
  on?: boolean;
  disabled?: boolean;
  onPress?: () => void;
};

type Props = {
  top: number;
  online: boolean;
  query: string | null;
  onSearch: () => void;
  /** the viewer's display name, or empty */
  name: string;
  /** the viewer's own photo */
  photo?: string;
  /** somebody can see the viewer right now */
  seen: boolean;
  onAvatar: () => void;
  chips: readonly TopChip[];
  rounds: boolean;
  locateOff: boolean;
  onLayers: () => void;
  onLocate: () => void;
};

/** The top of the map: the search bar, a row of chips and the round buttons. */
export function MapTop(props: Props) {
  const { a } = useTheme();
  const hint = props.online ? CHROME_TEXT.searchOnline : CHROME_TEXT.searchOffline;
  return (
    <View style={[styles.top, { top: props.top }]} pointerEvents="box-none">
      <View style={styles.bar}>
        <Pressable
          role="search"
          label={hint}
          onPress={props.onSearch}
          style={[styles.search, { backgroundColor: a.surface }]}
        >
          <A3Text variant="body" color={props.query ? 'ink' : 'ink3'} numberOfLines={1}>
            {props.query || hint}
          </A3Text>
        </Pressable>
        <Avatar
          name={props.name}
          uri={props.photo}
          seen={props.seen}
          label={avatarLabel(props.name, props.seen)}
          onPress={props.onAvatar}
        />
      </View>
      <View style={styles.row} pointerEvents="box-none">
        <View style={styles.chips} pointerEvents="box-none">
          {props.chips.map(({ key, ...chip }) => (
            <Chip key={key} float {...chip} />
          ))}
        </View>
        {props.rounds ? (
          <MapRounds locateOff={props.locateOff} onLayers={props.onLayers} onLocate={props.onLocate} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', left: 12, right: 12, gap: 8 },
  bar: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  search: { flex: 1, borderRadius: 24, paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, flex: 1 },
});
