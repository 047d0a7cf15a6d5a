/*
 * Turns the first invite QR code the camera sees into a code for onCode, asking for the camera on
 * opening if needed. The permission and whether this opening has already asked give the step,
 * which picks the refusal page or the viewfinder; the camera itself is mounted only once granted.
 * Reads pass one lock, shared by the camera callback and the notice's timer: a wrong code opens it
 * again after a pause, an invite leaves it shut. The parent therefore has to take the scanner away
 * on onCode.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Linking, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { codeFromScan, scanStep } from '@crews/invitePath';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Night } from '@design/palette';
import { a3Size } from '@design/theme';
import { Notice } from '@ui/Notice';
import { RoundButton } from '@ui/roundButton';
import { TaskScreen } from '@ui/screen';
import { SystemBar } from '@ui/SystemBar';

export const SCANNER_TEXT = {
  deniedTitle: 'Serve la fotocamera',
  deniedBody: "Per leggere il QR dell'invito.",
  settings: 'Apri le impostazioni',
  frame: "Inquadra il QR dell'invito",
  wrong: 'Questo QR non è un invito di Brevola.',
  close: 'Chiudi',
} as const;

/** How long a QR code that is no invite is said, and reads are ignored. */
export const WRONG_CODE_MS = 2000;
const FRAME = 260;
/**
 * The stroke is 5 wide, so 2.5 of it lies outside the path; 4 keeps it from being cut at the edge
 * of the drawing.
 */
const INSET = 4;
/**
 * Has to exceed RADIUS, since the arc uses up that much of the arm: 52 − 24 leaves 28 of straight
 * line.
 */
const ARM = 52;
const RADIUS = 24;
const VEIL = 'rgba(0,0,0,0.45)';

// The four corner brackets of the viewfinder, each arm reaching ARM from its corner.
const BRACKETS = (() => {
  // With these sizes a is 4 and b is 256. The first bracket starts at (4, 56), climbs to (4, 28),
  // bends to (28, 4) and ends at (56, 4); the others mirror it.
  const a = INSET;
  const b = FRAME - INSET;
  const r = RADIUS;
  return [
    `M${a} ${a + ARM}V${a + r}A${r} ${r} 0 0 1 ${a + r} ${a}H${a + ARM}`,
    `M${b - ARM} ${a}H${b - r}A${r} ${r} 0 0 1 ${b} ${a + r}V${a + ARM}`,
    `M${b} ${b - ARM}V${b - r}A${r} ${r} 0 0 1 ${b - r} ${b}H${b - ARM}`,
    `M${a + ARM} ${b}H${a + r}A${r} ${r} 0 0 1 ${a} ${b - r}V${b - ARM}`,
  ].join('');
})();

export type ScannerProps = { onCode: (code: string) => void; onClose: () => void };

/** The camera reading invite QR codes, after asking for it once. */
export function Scanner({ onCode, onClose }: ScannerProps) {
  const T = SCANNER_TEXT;
  const insets = useSafeAreaInsets();
  const [permission, request] = useCameraPermissions();
  const [asked, setAsked] = useState(false);
  const [wrong, setWrong] = useState(false);
  // The ref stops a second request when the effect runs again; the asked state is set only when
  // the request has ended and causes the render that shows the outcome.
  const askedOnce = useRef(false);
  // A ref, because the camera can report the same QR code several times before a render.
  const handling = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const granted = permission?.granted ?? false;
  // A refusal is final for this opening, even if the phone would allow another question: asked and
  // not granted gives false whatever canAskAgain says. While the permission is still null the
  // defaults describe someone who can be asked, so the refusal page does not flash up.
  const canAskAgain = asked && !granted ? false : (permission?.canAskAgain ?? true);
  const step = scanStep({ tapped: true, granted, canAskAgain });

  useEffect(() => {
    // A null permission is still being read, and it may turn out to be granted already.
    if (step !== 'ask' || permission === null || askedOnce.current) return;
    askedOnce.current = true;
    // A request that throws counts as asked too, so it ends on the refusal page instead of an
    // empty viewfinder.
    void request()
      .catch(() => undefined)
      .finally(() => setAsked(true));
  }, [step, permission, request]);

  useEffect(() => {
    if (granted) AccessibilityInfo.announceForAccessibility(T.frame);
  }, [granted, T.frame]);

  // Closing during the notice would otherwise leave a timer that sets state on a scanner that is
  // gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const read = ({ data }: { data: string }) => {
    if (handling.current) return;
    handling.current = true;
    const code = codeFromScan(data);
    if (code) {
      // The lock stays shut, so further reads of the same QR code cannot call onCode again while
      // the parent closes the scanner.
      onCode(code);
      return;
    }
    setWrong(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setWrong(false);
      // Released together with the notice, so reads are ignored for exactly as long as it shows.
      handling.current = false;
    }, WRONG_CODE_MS);
  };

  if (step === 'denied') {
    return (
      <TaskScreen title={T.deniedTitle} onClose={onClose}>
        <View style={styles.denied}>
          <A3Text variant="body">{T.deniedBody}</A3Text>
          <Button label={T.settings} onPress={() => void Linking.openSettings().catch(() => undefined)} />
        </View>
      </TaskScreen>
    );
  }

  // Until the permission is granted the frame and the close button stand on the dark ground. The
  // veil is four pieces around the frame, not one sheet over it, which keeps the window clear, and
  // the overlay itself takes no touches.
  return (
    <View style={styles.dark} testID="scanner">
      <SystemBar style="light" />
      {granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={read}
        />
      ) : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View style={[styles.veil, styles.grow]} />
        <View style={styles.middle}>
          <View style={[styles.veil, styles.grow]} />
          <Svg width={FRAME} height={FRAME} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Path d={BRACKETS} stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" fill="none" />
          </Svg>
          <View style={[styles.veil, styles.grow]} />
        </View>
        <View style={[styles.veil, styles.grow, styles.below]}>
          {wrong ? (
            <Notice tone="warn" icon="alert" title={T.wrong} />
          ) : (
            <Notice tone="yellow" icon="qr" title={T.frame} />
          )}
        </View>
      </View>
      <View style={[styles.close, { top: insets.top + a3Size.gapModule }]}>
        <RoundButton icon="close" label={T.close} onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: a3Night.ground },
  veil: { backgroundColor: VEIL },
  grow: { flex: 1 },
  middle: { height: FRAME, flexDirection: 'row' },
  below: { padding: a3Size.gutter },
  close: { position: 'absolute', left: a3Size.gutter },
  denied: { gap: a3Size.gapSection },
});
