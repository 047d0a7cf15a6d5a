/*
 * Lists the user's pins, and shows a failure notice, a skeleton or an empty state when there are
 * no rows to show. The shared pins read and one position lookup at mount feed a memo that sorts
 * the list, so the order can change when the position arrives. A tap leads to the map, a long
 * press to a removal dialog. A failed read is checked first and wins over loading and over an
 * empty list.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { AccountChangedError } from '@core/session';
import { A3Text } from '@design/A3Text';
import type { PaletteColor } from '@design/paints';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { MAP_PINS_KEY } from '@map/keys';
import {
  deleteMapPin,
  LONG_PRESS_NOTE,
  NO_PINS,
  PIN_REMOVE_FAILED,
  PIN_REMOVED,
  PIN_SHEET_TEXT,
  pinMapHref,
  PINS_LOAD_FAILED,
  pinRowLine,
  pinsByDistance,
  pinsHeader,
  removeDialog,
  useMapPinsRead,
  type MapPinType,
} from '@map/pins';
import { lastPosition } from '@realtime/position';
import { useOpenTab } from '@shell/tabFade';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

const TITLE = 'I miei pin';
const REMOVE = 'Togli';

/** "/pins": the user's pins, nearest first when the phone knows where it is. */
export function Pins() {
  const router = useRouter();
  const cache = useQueryClient();
  const openTab = useOpenTab();
  const { pins, failed, retry } = useMapPinsRead();
  const loadBody = useLoadErrorBody();
  // Latitude then longitude, or null while no position is known; the header's subtitle also
  // depends on which of the two it is.
  const [here, setHere] = useState<[number, number] | null>(null);
  useEffect(() => {
    // The lookup cannot be cancelled, so the cleanup lowers this flag and an answer after unmount
    // is dropped.
    let alive = true;
    void lastPosition().then((p) => {
      if (alive && p) setHere([p.coords.latitude, p.coords.longitude]);
    });
    return () => {
      alive = false;
    };
  }, []);
  // Stays undefined while the pins are loading, which draws the skeleton; an empty array means the
  // read is done and there are no pins.
  const list = useMemo(() => (pins ? pinsByDistance(pins, here) : undefined), [pins, here]);

  const remove = (pin: MapPinType) =>
    showDialog({
      ...removeDialog(pin.label),
      confirmVariant: 'stop',
      cancel: PIN_SHEET_TEXT.keep,
      onConfirm: () => {
        // The dialog does not wait for the result. This screen keeps no removed state of its own:
        // the row goes when the pins read, fed by the cache passed here, no longer holds the pin.
        deleteMapPin(cache, pin.id).then(
          () => toast(PIN_REMOVED),
          (error: unknown) => {
            // The failure text asks the user to do the removal again, which makes no sense once
            // the session belongs to another account, so that case stays silent.
            if (!(error instanceof AccountChangedError)) toast(PIN_REMOVE_FAILED);
          },
        );
      },
    });

  // When "/pins" is the first screen there is nothing to go back to. The map then replaces this
  // screen, so a later back does not return here.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/map' as Href));
  return (
    <Screen
      header={
        <Header
          title={TITLE}
          subtitle={list && list.length > 0 ? pinsHeader(list.length, here !== null) : undefined}
          onBack={back}
        />
      }
      onRefresh={() => cache.invalidateQueries({ queryKey: MAP_PINS_KEY })}
    >
      <View style={styles.body}>
        {failed ? (
          <Notice
            tone="bad"
            title={PINS_LOAD_FAILED.title}
            {...(loadBody ? { body: loadBody } : {})}
            action={{ label: PINS_LOAD_FAILED.retry, onPress: retry }}
          />
        ) : !list ? (
          <Skeleton lines={4} />
        ) : list.length === 0 ? (
          <EmptyState
            icon="pin"
            title={NO_PINS.title}
            body={NO_PINS.body}
            action={{ label: NO_PINS.action, onPress: () => openTab('/map' as Href) }}
          />
        ) : (
          <>
            <Card>
              {list.map((pin, i) => (
                <Row
                  key={pin.id}
                  title={pin.label}
                  subtitle={pinRowLine(pin)}
                  tile={{ icon: 'pin', paint: pin.color as PaletteColor }}
                  divider={i > 0}
                  onPress={() => router.push(pinMapHref(pin.id) as Href)}
                  onLongPress={{ label: REMOVE, run: () => remove(pin) }}
                />
              ))}
            </Card>
            <A3Text variant="caption" style={styles.note}>
              {LONG_PRESS_NOTE}
            </A3Text>
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapModule, paddingVertical: a3Size.gapModule },
  note: { textAlign: 'center' },
});
