import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import { emptyResults, keptMatching, saveRecent, useKeptPlaces, useSearchPlaces } from '@map/search';
import type { PlaceType } from '@map/types';
import { Field } from '@ui/Field';
import { Sheet } from '@ui/sheet';

type Props = {
  visible: boolean;
  near: readonly [number, number] | null;
  online: boolean;
  title: string;
  onPick: (place: PlaceType) => void;
  onClose: () => void;
};

/** A place by name; offline only among the saved and recent ones. */
export const StopSearchSheet = memo(function StopSearchSheet({ visible, near, online, title, onPick, onClose }: Props) {
  const [text, setText] = useState('');
  const found = useSearchPlaces(visible && online ? text : '', near);
  const kept = useKeptPlaces(visible && !online);
  const needle = text.trim();
  const places = online ? (found.data ?? []) : keptMatching(kept, text);
  const pick = (place: PlaceType) => {
    void saveRecent(place).catch(() => undefined);
    setText('');
    onPick(place);
  };
  const close = () => {
    setText('');
    onClose();
  };
  return (
    <Sheet visible={visible} name="routeStopSearch" title={title} onClose={close}>
      <Field label={title} hideLabel placeholder={title} value={text} onChangeText={setText} icon="search" />
      <View style={styles.list}>
        {places.map((place) => (
          <Pressable
            key={`${place.name}:${place.lat},${place.lng}`}
            role="button"
            label={place.name}
            onPress={() => pick(place)}
          >
            <A3Text variant="body">{place.name}</A3Text>
            {place.detail ? (
              <A3Text variant="second" color="ink2">
                {place.detail}
              </A3Text>
            ) : null}
          </Pressable>
        ))}
        {needle && places.length === 0 && !found.isFetching ? (
          <A3Text variant="second" color="ink2">
            {emptyResults(text, online).title}
          </A3Text>
        ) : null}
      </View>
    </Sheet>
  );
});

const styles = StyleSheet.create({ list: { gap: 12, paddingVertical: 12 } });
