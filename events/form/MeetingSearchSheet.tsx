import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnline } from '@core/useOnline';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { loadRecent, loadSaved, saveRecent, useSearchPlaces } from '@map/search';
import type { PlaceType } from '@map/types';
import { foldName } from '@people/candidates';
import { Card } from '@ui/Card';
import { Field } from '@ui/Field';
import { Sheet } from '@ui/sheet';

import { MEETING_SEARCH_TEXT as T } from './texts';

export type MeetingSearchSheetProps = {
  title: string;
  onPick: (place: { name: string; lat: number; lng: number }) => void;
  onPickOnMap?: () => void;
  onClose: () => void;
};

const samePlace = (a: PlaceType, b: PlaceType) => a.name === b.name && a.lat === b.lat && a.lng === b.lng;

/** A place by name; offline only among the places kept on the phone. */
export function MeetingSearchSheet({ title, onPick, onPickOnMap, onClose }: MeetingSearchSheetProps) {
  const online = useOnline();
  const [text, setText] = useState('');
  const [kept, setKept] = useState<PlaceType[]>([]);
  useEffect(() => {
    let live = true;
    void Promise.all([loadRecent(), loadSaved()])
      .then(([recent, saved]) => {
        if (live) setKept([...recent, ...saved.filter((s) => !recent.some((r) => samePlace(r, s)))]);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const found = useSearchPlaces(online ? text : '', null);
  const needle = foldName(text.trim());
  let places: readonly PlaceType[];
  if (needle === '') places = kept;
  else if (online) places = found.data ?? [];
  else places = kept.filter((p) => foldName(p.name).includes(needle));

  const pick = (place: PlaceType) => {
    void saveRecent(place).catch(() => undefined);
    onPick({ name: place.name, lat: place.lat, lng: place.lng });
  };
  return (
    <Sheet visible name="meeting" title={title} onClose={onClose}>
      <View style={styles.body}>
        <Field
          label={T.search}
          hideLabel
          placeholder={T.search}
          icon="search"
          autoCorrect={false}
          value={text}
          onChangeText={setText}
        />
        {online ? null : (
          <A3Text variant="second" color="ink2">
            {T.offline}
          </A3Text>
        )}
        {onPickOnMap ? (
          <Card flush>
            <Row
              tile={{ icon: 'pin' }}
              title={T.onMap}
              subtitle={T.onMapLine}
              trailing={{ kind: 'chevron' }}
              onPress={onPickOnMap}
            />
          </Card>
        ) : null}
        {places.length > 0 ? (
          <Card flush>
            {places.map((place, i) => (
              <Row
                key={`${place.name}:${place.lat},${place.lng}`}
                title={place.name}
                subtitle={place.detail ?? undefined}
                divider={i > 0}
                onPress={() => pick(place)}
              />
            ))}
          </Card>
        ) : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: 12, paddingBottom: 8 } });
