/*
 * Draws the floating go control above the dock and tells the rest of the map how much room it
 * takes. MapGo adds its measured height to its offset and passes the resulting top edge to onTop
 * and to the shared floating controls. A lobby replaces the wide button's action and decides which
 * side button is drawn; without one, GoButton adds the vehicle's line and signed cover photo. The
 * control stays mounted while it fades out, but from the moment it is hidden it reports no top and
 * takes no touches.
 */
import { Image } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { vehicleCoverFile } from '@data/signedFileUrl';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import type { IconName } from '@design/icons';
import { usePresence } from '@design/motion';
import { a3Size, useTheme } from '@design/theme';
import { useSignedFile } from '@garage/useSignedFile';
import { MAP_ROUTE, useFloatingControls } from '@ui/dock';
import { Notice } from '@ui/Notice';
import { RoundButton } from '@ui/roundButton';

import { CHROME_TEXT } from './texts';

export type MapGoVehicle = { line: string; coverId: string; paint: string };
export type MapGoLobby = { label: string; icon: IconName; onPress: () => void };

/**
 * The lobby decides which handlers are in use: onGo and onLobby serve only when it is null,
 * onAlert only when it is set.
 */
export type MapGoProps = {
  visible: boolean;
  /** the dock's top */
  bottom: number;
  /** extra distance above the normal place */
  lift: number;
  strip: { title: string; line: string | null } | null;
  lobby: MapGoLobby | null;
  vehicle: MapGoVehicle | null;
  onGo: () => void;
  onLobby: () => void;
  /**
   * With a lobby and no onAlert there is no side button, and the wide one takes the whole row.
   */
  onAlert?: () => void;
  /**
   * Distance from the parent's bottom edge up to the control's upper edge, or null while hidden or
   * not yet measured.
   */
  onTop?: (top: number | null) => void;
};

const PHOTO = a3Size.goPhoto;

/**
 * The visible word is hidden from accessibility services because the round button already speaks
 * the same label.
 */
function Side({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <View style={styles.side}>
      <RoundButton icon={icon} label={label} big onPress={onPress} />
      <A3Text variant="label" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {label}
      </A3Text>
    </View>
  );
}

/**
 * The ringed circle is drawn even without a URL, so the block keeps its size while the cover is
 * being signed. The image is cached under the storage key rather than the URL, so the same file
 * signed again under another URL still finds its cached picture.
 */
function VehiclePhoto({ url, storageKey, paint }: { url: string | null; storageKey: string; paint: string }) {
  const { a } = useTheme();
  return (
    <View testID="go-vehicle-photo" style={[styles.photo, { backgroundColor: a.sign, borderColor: paint }]}>
      {url ? (
        <Image
          source={{ uri: url, cacheKey: storageKey }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

/** The go control: the strip of a route to ride, the lobby or alert button and the wide go button. */
export function MapGo(props: MapGoProps) {
  const { visible, bottom, lift, onTop } = props;
  // After visible turns false, mounted stays true until the fade has run, and p drives the opacity
  // meanwhile.
  const { mounted, p } = usePresence(visible, 'fade', 'fade');
  const faded = useAnimatedStyle(() => ({ opacity: p.value }));
  // Null until the first layout. The value outlives a hidden spell, so on return the last height
  // counts until a new layout comes in.
  const [height, setHeight] = useState<number | null>(null);
  const place = bottom + a3Size.goWordAboveDock + lift;

  // For example bottom 80, a gap of 8, lift 40 and height 100 give 228. It drops to null as soon
  // as visible is false, without waiting for the fade.
  const top = visible && mounted && height !== null ? place + height : null;
  // Also runs when onTop itself changes, so a caller passing a new function on each render is
  // called each time with the same value.
  useEffect(() => {
    onTop?.(top);
  }, [top, onTop]);
  // Zero means that no control takes up room on the map route.
  useFloatingControls(MAP_ROUTE, top ?? 0);

  // Has to stay below the hooks above, which must run in the same order on every render.
  if (!mounted) return null;
  return (
    <Animated.View
      style={[styles.go, { bottom: place }, faded]}
      pointerEvents={visible ? 'box-none' : 'none'}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {props.strip ? (
        <Notice
          tone="yellow"
          icon="route"
          title={props.strip.title}
          body={props.strip.line ?? undefined}
          live={false}
        />
      ) : null}
      <View style={styles.row} pointerEvents="box-none">
        {!props.lobby ? (
          <Side icon="lobby" label={CHROME_TEXT.lobby} onPress={props.onLobby} />
        ) : props.onAlert ? (
          <Side icon="send" label={CHROME_TEXT.alert} onPress={props.onAlert} />
        ) : null}
        <View style={styles.wide}>
          {props.lobby ? (
            <GoPill>
              <Button label={props.lobby.label} go icon={props.lobby.icon} onPress={props.lobby.onPress} />
            </GoPill>
          ) : (
            <GoButton vehicle={props.vehicle} onGo={props.onGo} />
          )}
        </View>
      </View>
    </Animated.View>
  );
}

function GoButton({ vehicle, onGo }: { vehicle: MapGoVehicle | null; onGo: () => void }) {
  // The hook below can't be skipped, so having no vehicle is passed to it as a null file.
  const file = vehicle ? vehicleCoverFile(vehicle.coverId) : null;
  const signed = useSignedFile(file);
  // While the cover is loading there is no error, so the line shows beside an empty circle. A
  // failed signing drops the whole block and leaves a plain button that still works.
  const block =
    vehicle && file && !signed.error
      ? {
          line: vehicle.line,
          photo: <VehiclePhoto url={signed.url} storageKey={file.storageKey} paint={vehicle.paint} />,
        }
      : undefined;
  return (
    <GoPill>
      <Button label={CHROME_TEXT.go} go icon="nav" vehicle={block} onPress={onGo} />
    </GoPill>
  );
}

/** The wide button floats on its own shadow, whichever action it carries. */
function GoPill({ children }: { children: ReactNode }) {
  const { a } = useTheme();
  return (
    <View testID="go-wide" style={[styles.pill, { boxShadow: a.shadowFloat }]}>
      {children}
    </View>
  );
}

/**
 * The pill's large radius makes the shadow follow the rounded ends of the button. The photo is a
 * square with half its side as radius, and its hidden overflow clips the image to the circle.
 */
const styles = StyleSheet.create({
  go: { position: 'absolute', left: a3Size.gutter, right: a3Size.gutter, gap: a3Size.gapModule },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: a3Size.gapModule },
  side: { alignItems: 'center', gap: a3Size.goWordGap },
  wide: { flex: 1 },
  pill: { borderRadius: 999 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, borderWidth: a3Size.goPhotoRing, overflow: 'hidden' },
});
