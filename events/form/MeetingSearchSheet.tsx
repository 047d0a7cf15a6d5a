/*
 * Lets the user find a meeting place by name and hands the choice to `onPick`. The typed text
 * feeds a remote search while online and a filter over the kept places while offline; a blank text
 * lists the kept places in both cases. Picking also stores the place as recent, but the sheet does
 * not close itself: the caller does that.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnline } from '@core/useOnline';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { keptMatching, saveRecent, useKeptPlaces, useSearchPlaces } from '@map/search';
import type { PlaceType } from '@map/types';
import { Card } from '@ui/Card';
import { Field } from '@ui/Field';
import { Sheet } from '@ui/sheet';

import { MEETING_SEARCH_TEXT as T } from './texts';

export type MeetingSearchSheetProps = {
  title: string;
  onPick: (place: { name: string; lat: number; lng: number }) => void;
  /**
   * Without it the row for choosing on the map is not drawn.
   */
  onPickOnMap?: () => void;
  onClose: () => void;
};

/** A place by name; offline only among the places kept on the phone. */
export function MeetingSearchSheet({ title, onPick, onPickOnMap, onClose }: MeetingSearchSheetProps) {
  const online = useOnline();
  const [text, setText] = useState('');
  const kept = useKeptPlaces(true);
  // Offline the query text is emptied, so what is typed then does not go to the search.
  const found = useSearchPlaces(online ? text : '', null);
  let places: readonly PlaceType[];
  // The blank check comes first and trims, so a few spaces still show the kept places. Online, the
  // list is empty until results arrive.
  if (text.trim() === '') places = kept;
  else if (online) places = found.data ?? [];
  else places = keptMatching(kept, text);

  const pick = (place: PlaceType) => {
    // Not awaited, and a failure is swallowed: remembering the place must not delay or block the
    // choice.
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
