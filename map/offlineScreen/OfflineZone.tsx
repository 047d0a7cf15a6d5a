/*
 * Shows the offline zone on a map that can't be moved, under a floating card with its state and
 * buttons. useOfflineZone holds the zone's data and does the work; zoneView turns that into the
 * texts, hint, bar and actions drawn here. The card's measured height feeds back into the layout:
 * it sets the camera padding, the place of the home disc and the height of the attribution.
 * Presses go through press and main, which put a dialog in front of anything that would remove a
 * downloaded zone.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, SHARED_CELL, SHARED_ROW } from '@design/button';
import { a3Radius } from '@design/radius';
import { Row } from '@design/row';
import { a3Shadow } from '@design/shadow';
import { a3Size, useTheme } from '@design/theme';
import { BrevolaMap } from '@map/base';
import type { CameraRef } from '@map/engine';
import { NO_LAYERS, type MapLayers } from '@map/layers';
import { ME_OUTER, MeDisc } from '@map/nav/pointer';
import {
  useOfflineZone,
  ZONE_DELETE,
  ZONE_EMPTY,
  ZONE_TITLE,
  zoneUpdateDialog,
  zoneView,
  type ZoneAction,
  type ZoneHint,
} from '@map/offline';
import { readMapView, type MapViewId } from '@map/style';
import { Chip } from '@ui/Chip';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Notice } from '@ui/Notice';
import { ProgressBar } from '@ui/ProgressBar';
import { TaskScreen } from '@ui/screen';
import { Spinner } from '@ui/Spinner';

import { OfflineZoneLayer } from './OfflineZoneLayer';

const ZONE_LAYERS: MapLayers = { ...NO_LAYERS, contours: true };
const EXPOSURE = '/exposure';
/** Room above the fitted zone: the chip and its gap. */
const TOP_ROOM = a3Size.mapCardInset + a3Size.chip + a3Size.zoneBoxGap;

/** The offline zone on a still map, with a card of its state, its progress, a notice and its buttons. */
export function OfflineZone() {
  const router = useRouter();
  const { a } = useTheme();
  const insets = useSafeAreaInsets();
  const zone = useOfflineZone();
  // Null until the stored view has been read. The map isn't mounted before that, so it doesn't
  // start in one style and switch to another.
  const [view, setView] = useState<MapViewId | null>(null);
  const [mapReady, setMapReady] = useState(false);
  const [panelH, setPanelH] = useState(0);
  // Zero means not laid out yet, for the panel as for the card. The fit and the disc both wait for
  // a real height.
  const [cardH, setCardH] = useState(0);
  const camera = useRef<CameraRef>(null);

  useEffect(() => {
    // The read can finish after the screen has closed; the flag then keeps it from setting state.
    let live = true;
    void readMapView().then((v) => live && setView(v));
    return () => {
      live = false;
    };
  }, []);

  // Taken out of the zone object so that the focus callback depends on this function alone.
  // Depending on the whole object would run the refresh again whenever that object changed.
  const { refresh } = zone;
  useFocusEffect(
    useCallback(() => {
      // Runs on every focus, not just on mount, so coming back from the exposure screen refreshes
      // the zone too.
      void refresh();
    }, [refresh]),
  );

  const cardBottom = a3Size.zoneCardBottom + insets.bottom;
  // With a card 200 high, 40 from the bottom edge and a gap of 24, this is 264.
  const bottomRoom = cardBottom + cardH + a3Size.zoneBoxGap;
  const box = zone.box;
  useEffect(() => {
    // A fit needs a ready map, a zone and a measured card. Without the card's height the zone
    // would be centred partly behind it. When a notice or the bar changes that height, the effect
    // runs again.
    if (!mapReady || !box || cardH === 0) return;
    const gap = a3Size.zoneBoxGap;
    try {
      // The box is in the order west, south, east, north. A duration of 0 makes the camera jump,
      // so refits aren't animated.
      camera.current?.fitBounds([box[0], box[1], box[2], box[3]], {
        padding: { top: TOP_ROOM, right: gap, bottom: bottomRoom, left: gap },
        duration: 0,
      });
    } catch {
      // a camera not laid out yet takes the next fit
    }
  }, [mapReady, box, cardH, bottomRoom]);

  const openExposure = () => router.push(EXPOSURE as never);
  const close = () => router.back();

  // Starts the download at once when no zone would be lost. Otherwise the start moves into the
  // dialog's confirm, so cancelling leaves the old zone as it is.
  const main = (withData: boolean) => {
    if (!zone.dropsZone) {
      void zone.start(withData);
      return;
    }
    showDialog({ ...zoneUpdateDialog(zone.estimateMb), onConfirm: () => zone.start(withData) });
  };
  const press = (action: ZoneAction) => {
    // Any action other than delete is a download, and the card's buttons start it with false. The
    // notice's button is the one that passes true.
    if (action.id !== 'delete') {
      main(false);
      return;
    }
    showDialog({ ...ZONE_DELETE, confirmVariant: 'stop', onConfirm: () => zone.remove() });
  };

  let body;
  // Loading is tested before the missing box, so the empty state doesn't show while the zone is
  // still being worked out.
  if (zone.loading) {
    body = (
      <View style={styles.middle}>
        <Spinner />
      </View>
    );
  } else if (!box) {
    body = (
      <View style={styles.middle}>
        <EmptyState
          icon="home"
          title={ZONE_EMPTY.title}
          body={ZONE_EMPTY.body}
          action={{ label: ZONE_EMPTY.action, onPress: openExposure }}
        />
      </View>
    );
  } else {
    const v = zoneView(zone);
    const inset = a3Size.mapCardInset;
    // Centres the disc in the free area between chip and card, the same area the camera fits the
    // zone into. In a panel 700 high with 72 above and 264 below, 364 remain, so the disc's middle
    // lands at 254.
    const discTop = TOP_ROOM + (panelH - TOP_ROOM - bottomRoom - ME_OUTER) / 2;
    body = (
      <View
        testID="zone-panel"
        style={[styles.panel, { backgroundColor: a.mapBg }]}
        onLayout={(e) => setPanelH(e.nativeEvent.layout.height)}
      >
        {view ? (
          <BrevolaMap
            view={view}
            layers={ZONE_LAYERS}
            interactive={false}
            cameraRef={camera}
            onReady={() => setMapReady(true)}
            attributionBottom={cardBottom + cardH + inset}
          >
            <OfflineZoneLayer bounds={box} />
          </BrevolaMap>
        ) : null}
        {zone.hasHome && panelH > 0 && cardH > 0 ? (
          <View pointerEvents="none" style={[styles.disc, { top: discTop }]}>
            <MeDisc icon="home" />
          </View>
        ) : null}
        <View pointerEvents="none" style={[styles.chip, { top: inset, left: inset }]}>
          <Chip label={v.chip.label} icon={v.chip.icon} on={v.chip.on} float />
        </View>
        <View
          testID="zone-card"
          onLayout={(e) => setCardH(e.nativeEvent.layout.height)}
          style={[
            styles.card,
            {
              bottom: cardBottom,
              left: inset,
              right: inset,
              backgroundColor: a.surface,
              boxShadow: a3Shadow(a.shadowFloat),
            },
          ]}
        >
          <Row title={v.title} subtitle={v.second} tile={v.tile} />
          {v.bar !== null ? <ProgressBar value={v.bar} /> : null}
          {v.hint ? <ZoneNotice hint={v.hint} onData={() => main(true)} onHome={openExposure} /> : null}
          <View style={styles.actions}>
            {v.actions.map((action) => (
              <View key={action.id} style={styles.action}>
                <Button
                  kind={action.kind}
                  label={action.label}
                  icon={action.icon}
                  disabled={action.disabled}
                  small={v.actions.length > 1}
                  onPress={() => press(action)}
                />
              </View>
            ))}
          </View>
        </View>
      </View>
    );
  }

  // The frame neither scrolls nor adds a bottom inset, because the card already includes the safe
  // area in its own offset.
  return (
    <TaskScreen title={ZONE_TITLE} onClose={close} scroll={false} bottomInset={0}>
      {body}
    </TaskScreen>
  );
}

function ZoneNotice({ hint, onData, onHome }: { hint: ZoneHint; onData: () => void; onHome: () => void }) {
  // A hint with an action gets a button of its own below the notice. Without one, the home hint
  // makes the whole notice pressable, and other hints are just text.
  if (hint.action) {
    // under the notice, as wide as the card: the label and its size are read on one line
    return (
      <>
        <Notice tone={hint.tone} title={hint.title} icon="alert" />
        <Button kind="outline" small icon="down" label={hint.action.label} onPress={onData} />
      </>
    );
  }
  const home = hint.id === 'home';
  return (
    <Notice tone={hint.tone} title={hint.title} icon={home ? 'home' : 'alert'} {...(home ? { onPress: onHome } : {})} />
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // the map runs to the screen's edges: out of the frame's gutter
  panel: { flex: 1, overflow: 'hidden', marginHorizontal: -a3Size.gutter },
  disc: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  chip: { position: 'absolute' },
  card: { position: 'absolute', borderRadius: a3Radius.card, padding: a3Size.cardPadH, gap: a3Size.gapModule },
  actions: { ...SHARED_ROW, gap: a3Size.chipGroupGap },
  action: SHARED_CELL,
});
