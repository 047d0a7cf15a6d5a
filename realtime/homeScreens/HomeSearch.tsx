/*
 * Offers several ways to a starting point for the home: a searched place, the saved home point, or
 * the phone's present position. Each of them opens the route that homeHref builds, with latitude
 * before longitude; no home is stored here. When the caller allows it, a further row puts the
 * question off and returns to the exposure screen instead.
 */
import { useRouter, type Href } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useOnline } from '@core/useOnline';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { shouldSearch, useSearchPlaces } from '@map/search';
import type { PlaceType } from '@map/types';
import { freshPosition, hasLocationPermission, HOME_FIX } from '@realtime/position';
import { savedHomePoint } from '@realtime/publisher';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Field } from '@ui/Field';
import { TaskScreen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';
import { useOpenKeyboard } from '@ui/useOpenKeyboard';

import { homeHref, placeLabel } from './start';
import { AT_HOME_DIALOG, HOME_SEARCH_TEXT as T } from './texts';

/** A position good enough for a home: fresh, precise, within this many ms. */
export const HOME_FIX_MS = 10_000;

/**
 * The order of the checks decides what is seen: text too short to search hides everything, even
 * the offline sign, and after that come offline, failed, loading, empty and the list.
 */
function Results({ text, online, onPlace }: { text: string; online: boolean; onPlace: (p: PlaceType) => void }) {
  // The hook must run on every render, so being offline is handled by withholding the typed text
  // rather than by skipping the call.
  const found = useSearchPlaces(online ? text : '', null);
  if (!shouldSearch(text)) return null;
  if (!online) return <EmptyState form="sign" icon="search" title={T.offline} body={T.offlineBody} />;
  // During a retry isFetching is true, so the error gives way to the skeleton, or to places
  // already held.
  if (found.isError && !found.isFetching) {
    return <EmptyState icon="pin" title={T.failed} action={{ label: T.retry, onPress: () => void found.refetch() }} />;
  }
  const places = found.data;
  // Undefined means that no answer has come yet; an empty array is an answer with no match,
  // handled on the next line.
  if (!places) return <Skeleton lines={3} />;
  if (places.length === 0) return <EmptyState icon="pin" title={T.none} />;
  return (
    <Card>
      {places.map((place, i) => (
        <Row
          key={`${place.name}:${place.lat},${place.lng}`}
          tile={{ icon: 'pin' }}
          title={place.name}
          {...(place.detail ? { subtitle: place.detail } : {})}
          divider={i > 0}
          trailing={{ kind: 'chevron' }}
          onPress={() => onPlace(place)}
        />
      ))}
    </Card>
  );
}

/** "/exposure/home-search": finds the home by address or takes where the phone is now. */
export function HomeSearch({ later }: { later: boolean }) {
  const router = useRouter();
  const online = useOnline();
  const [text, setText] = useState('');
  // The function itself is passed, so React calls it once, on the first render; the row keeps that
  // point while the screen is mounted.
  const [saved] = useState(savedHomePoint);
  const [fixFailed, setFixFailed] = useState(false);
  const field = useRef<TextInput>(null);
  useOpenKeyboard(field, true);

  // Permission comes first, and without it no position is read. A refusal and a position that does
  // not come in time (HOME_FIX_MS, 10 seconds) end alike: the row's subtitle changes and the user
  // can still search.
  const takeHere = async () => {
    const position = (await hasLocationPermission(true)) ? await freshPosition(HOME_FIX_MS, HOME_FIX) : null;
    if (!position) {
      setFixFailed(true);
      return;
    }
    // No label goes along, unlike with a search result, because a bare position has no address
    // text.
    router.push(homeHref([position.coords.latitude, position.coords.longitude]) as Href);
  };
  // Asks before reading the position, since the phone's place is the home only if the user is
  // there now. Declining puts the cursor back in the search field.
  const askHere = () =>
    showDialog({
      ...AT_HOME_DIALOG,
      cancel: 'No, la cerco',
      onConfirm: () => void takeHere(),
      onCancel: () => field.current?.focus(),
    });

  const search = (
    <Field
      ref={field}
      label={T.field}
      hideLabel
      icon="search"
      placeholder={T.placeholder}
      value={text}
      onChangeText={setText}
      autoCorrect={false}
      returnKeyType="search"
      {...(text ? { trail: { label: T.clear, onPress: () => setText('') } } : {})}
    />
  );

  // The "later" row goes back with home "later", which homeReturn reads as zone on, home question
  // postponed and a held save allowed to go on.
  return (
    <TaskScreen title={T.title} onClose={() => router.back()} field={search}>
      <View style={styles.body}>
        <A3Text variant="second" color="ink2">
          {T.intro}
        </A3Text>
        <Results
          text={text}
          online={online}
          onPlace={(place) => router.push(homeHref([place.lat, place.lng], placeLabel(place)) as Href)}
        />
        <Card>
          {saved ? (
            <Row
              tile={{ icon: 'home' }}
              title={T.fixSaved}
              subtitle={T.fixSavedDetail}
              trailing={{ kind: 'chevron' }}
              onPress={() => router.push(homeHref(saved) as Href)}
            />
          ) : null}
          <Row
            tile={{ icon: 'locate' }}
            title={T.here}
            subtitle={fixFailed ? T.hereFailed : T.hereDetail}
            divider={!!saved}
            trailing={{ kind: 'chevron' }}
            onPress={askHere}
          />
          {later ? (
            <Row
              tile={{ icon: 'clock' }}
              title={T.later}
              subtitle={T.laterDetail}
              divider
              trailing={{ kind: 'chevron' }}
              onPress={() => router.dismissTo({ pathname: '/exposure', params: { home: 'later' } } as Href)}
            />
          ) : null}
        </Card>
        <A3Text variant="caption">{T.caption}</A3Text>
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapModule },
});
