import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import { placeMark, type MapPick } from '@map/picks';
import { useSearchPlaces } from '@map/search';
import { Field } from '@ui/Field';
import { Sheet } from '@ui/sheet';

import { CHROME_TEXT } from './texts';

type Props = {
  visible: boolean;
  here: readonly [number, number] | null;
  online: boolean;
  onClose: () => void;
  onPlace: (pick: MapPick) => void;
};

/** Places by name: a chosen one closes the sheet and comes back as a pick. */
export function MapSearch({ visible, here, online, onClose, onPlace }: Props) {
  const [text, setText] = useState('');
  const found = useSearchPlaces(online ? text : '', here);
  const title = online ? CHROME_TEXT.searchOnline : CHROME_TEXT.searchOffline;
  return (
    <Sheet visible={visible} name="map-search" title={title} onClose={onClose}>
      <Field label={title} hideLabel placeholder={title} value={text} onChangeText={setText} icon="search" />
      <View style={styles.list}>
        {(found.data ?? []).map((place) => (
          <Pressable
            key={`${place.name}:${place.lat},${place.lng}`}
            role="button"
            label={place.name}
            onPress={() => {
              onClose();
              onPlace(placeMark(place));
            }}
          >
            <A3Text variant="body">{place.name}</A3Text>
            {place.detail ? (
              <A3Text variant="second" color="ink2">
                {place.detail}
              </A3Text>
            ) : null}
          </Pressable>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ list: { gap: 12, paddingVertical: 12 } });
