import { useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { vehicleDocumentFile } from '@data/signedFileUrl';
import type { VehicleDossierType, VehicleType } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { VehicleSketch, Veil } from '@design/marks';
import { paintOf, paintTone } from '@design/paints';
import { a3Night } from '@design/palette';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { useTheme } from '@design/theme';
import { coverOf } from '@garage/covers';
import { SignedImage } from '@garage/SignedImage';
import { DEFAULT_BADGE, walletPass } from '@garage/views';

import { PASS_TEXT } from './texts';

/** A shade at the top and at the foot of a cover photo, so the words stay readable. */
const SHADE = [
  { offset: 0, opacity: 0.55 },
  { offset: 0.35, opacity: 0 },
  { offset: 0.65, opacity: 0 },
  { offset: 1, opacity: 0.6 },
];

/** A pass is never drawn shorter than this. */
export const PASS_MIN = 212;

export type WalletPassProps = {
  v: VehicleType;
  dossier?: VehicleDossierType | null;
  hint: string;
  open?: boolean;
  onPress: () => void;
  onMeasure?: (head: number, height: number) => void;
};

/** One vehicle's pass: its paint, title, line and plate, the default badge and the fact at its foot. */
export function WalletPass({ v, dossier, hint, open = false, onPress, onMeasure }: WalletPassProps) {
  const theme = useTheme();
  const view = walletPass(v, dossier, open);
  const paint = paintOf(v.color);
  const cover = dossier ? coverOf(dossier.documents) : null;
  const plain = paintTone(paint, theme.scheme, theme.accent);
  // words over a photo take the sign inks, over the paint its own ink
  const tone = cover ? { ...plain, ink: theme.a.signInk } : plain;
  const size = useRef({ head: 0, height: 0 });
  const report = (next: Partial<typeof size.current>) => {
    size.current = { ...size.current, ...next };
    const { head, height } = size.current;
    if (head > 0 && height > 0) onMeasure?.(head, height);
  };

  return (
    <Pressable onPress={onPress} label={view.spoken} hint={hint} role="button">
      <View
        style={[styles.pass, { backgroundColor: tone.fill }]}
        onLayout={(e: LayoutChangeEvent) => report({ height: e.nativeEvent.layout.height })}
      >
        {cover ? (
          <>
            <SignedImage file={vehicleDocumentFile(cover)} style={StyleSheet.absoluteFill} />
            <Veil id={`pass-${v.id}`} color={a3Night.sign} stops={SHADE} />
          </>
        ) : dossier ? (
          <View testID="pass-art" style={styles.art} pointerEvents="none">
            <VehicleSketch kind={v.kind} place="pass" on={{ body: plain.ink, frame: plain.ink }} />
          </View>
        ) : null}
        <View
          onLayout={(e: LayoutChangeEvent) => report({ head: e.nativeEvent.layout.y + e.nativeEvent.layout.height })}
        >
          <A3Text variant="title" style={{ color: tone.ink }} numberOfLines={1}>
            {view.title}
          </A3Text>
          {view.line ? (
            <A3Text variant="second" style={{ color: tone.ink }}>
              {view.line}
            </A3Text>
          ) : null}
          <View style={[styles.plate, { borderColor: tone.ink }]}>
            <A3Text variant="label" style={{ color: tone.ink }}>
              {view.plate ?? PASS_TEXT.noPlate}
            </A3Text>
          </View>
        </View>
        <View style={styles.foot}>
          {view.isDefault ? (
            <View style={styles.badge}>
              <Icon name="star" size={14} color={tone.ink} />
              <A3Text variant="caption" style={{ color: tone.ink }}>
                {DEFAULT_BADGE}
              </A3Text>
            </View>
          ) : (
            <View />
          )}
          {view.fact ? (
            <View style={styles.fact}>
              <A3Text variant="caption" style={{ color: tone.ink }}>
                {view.fact.label}
              </A3Text>
              <A3Text variant="strong" style={{ color: tone.ink }}>
                {view.fact.value}
              </A3Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pass: {
    minHeight: PASS_MIN,
    borderRadius: a3Radius.card,
    padding: 16,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  plate: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderWidth: 1,
    borderRadius: 6,
  },
  foot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fact: { alignItems: 'flex-end' },
  art: { position: 'absolute', right: 12, bottom: 36, opacity: 0.5 },
});
