/*
 * Draws one vehicle's pass as a single button on a ground chosen by `look`: the cover photo under
 * two veils, the paint with a sketch, or the paint alone while the cover is being signed.
 * walletPass supplies the texts, paintTone the colours, and coverLook decides from the cover, its
 * signed URL and its error. The pass, its head and its foot each report their layout into one
 * `size` state, which shapes the veils and feeds `onMeasure`. The first render therefore works
 * with zeros and is corrected once layout has answered.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { vehicleDocumentFile } from '@data/signedFileUrl';
import type { VehicleDossierType, VehicleType } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { withAlpha } from '@design/controlColors';
import { largeText } from '@design/figures';
import { Icon } from '@design/icons';
import { VehicleSketch, Veil } from '@design/marks';
import { paintOf, paintTone } from '@design/paints';
import { a3Day, a3Night } from '@design/palette';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Shadow } from '@design/shadow';
import { a3Size } from '@design/size';
import { useTheme } from '@design/theme';
import { coverLook, coverOf } from '@garage/covers';
import { SignedImage } from '@garage/SignedImage';
import { useSignedFile } from '@garage/useSignedFile';
import { DEFAULT_BADGE, walletPass } from '@garage/views';

import { PASS_VEIL, passVeils, type VeilStop } from './geometry';
import { Plate } from './Plate';
import { PASS_TEXT } from './texts';

/** A pass is never drawn shorter than this. */
export const PASS_MIN = a3Size.passMin;

/** Opacity of the day surface behind the "no plate" chip. */
const NO_PLATE_BACKING = 0.35;
/** Opacity of the sketch's frame lines on the paint. */
const SKETCH_FRAME = 0.72;

export type WalletPassProps = {
  v: VehicleType;
  /**
   * Without a dossier there is neither cover nor sketch: the pass keeps its plain paint until it
   * is known whether a cover exists.
   */
  dossier?: VehicleDossierType | null;
  hint: string;
  open?: boolean;
  onPress: () => void;
  /**
   * Gets the lower edge of the head and the full height of the pass, once both are known and again
   * when a measure changes.
   */
  onMeasure?: (head: number, height: number) => void;
};

/**
 * Distances from the top edge of the pass: the head's lower edge, the foot's upper edge and the
 * whole height. 0 stands for not measured yet.
 */
type Measures = { head: number; footTop: number; height: number };

/**
 * Turns each pair into the object Veil takes: `[0.5, 0.2]` becomes `{ offset: 0.5, opacity: 0.2
 * }`.
 */
const stopsOf = (stops: readonly VeilStop[]) => stops.map(([offset, opacity]) => ({ offset, opacity }));

/** One vehicle's pass: its paint or cover photo, title, line and plate, the default badge and the fact at its foot. */
export function WalletPass({ v, dossier, hint, open = false, onPress, onMeasure }: WalletPassProps) {
  const theme = useTheme();
  // With large text the head stacks into a column and the sketch moves from the corner into the
  // flow below the foot, which leaves the texts the full width.
  const large = largeText(useWindowDimensions().fontScale);
  const view = walletPass(v, dossier, open);
  const tone = paintTone(paintOf(v.color), theme.scheme, theme.accent);
  const cover = dossier ? coverOf(dossier.documents) : null;
  // Hooks must run on each render, so this one is called with null when there is no cover.
  const signed = useSignedFile(cover ? vehicleDocumentFile(cover) : null);
  // Null and undefined both mean that nothing failed. A cover whose signing fails ends in the
  // sketch, not in an endless wait.
  const look = coverLook(cover !== null, signed.url, signed.error !== null && signed.error !== undefined);
  const photo = look === 'photo';
  // Text on a photo takes a fixed ink, because the veils under it have the night sign colour in
  // both schemes. The badge and the "no plate" chip keep `tone.ink`, as they bring a light backing
  // of their own.
  const ink = photo ? a3Day.signInk : tone.ink;
  const [size, setSize] = useState<Measures>({ head: 0, footTop: 0, height: 0 });

  // Three layout handlers each send their own part. Merging it into the latest state keeps reports
  // that arrive together from overwriting one another.
  const measure = (next: Partial<Measures>) =>
    setSize((was) => {
      const now = { ...was, ...next };
      // A layout event can repeat known numbers; handing back `was` avoids another render and
      // another `onMeasure`.
      if (now.head === was.head && now.footTop === was.footTop && now.height === was.height) return was;
      // With a head of 60 and a height still 0 nothing is sent; once a height of 180 arrives, the
      // call is `onMeasure(60, 180)`.
      if (now.head > 0 && now.height > 0) onMeasure?.(now.head, now.height);
      return now;
    });
  // Worked out on each render, photo or not, and again with real numbers after layout.
  const veils = passVeils(size.head, size.footTop, size.height);

  // The sketch has two places in the tree. With normal text it is positioned in the corner and
  // comes before the head, so the texts lie over it, and `footClear` keeps the foot's text off it.
  // With large text it follows the foot in the flow, where no such room is needed.
  // `pointerEvents="none"` lets a tap on it reach the button.
  return (
    <Pressable onPress={onPress} label={view.spoken} hint={hint} role="button">
      <View
        testID={`pass-look-${look}`}
        style={[
          styles.pass,
          { backgroundColor: photo ? a3Night.sign : tone.fill, boxShadow: a3Shadow(theme.a.shadowFloat) },
        ]}
        onLayout={(e: LayoutChangeEvent) => measure({ height: e.nativeEvent.layout.height })}
      >
        {photo && cover ? (
          <>
            <SignedImage file={vehicleDocumentFile(cover)} style={StyleSheet.absoluteFill} />
            <Veil
              id={`passTop-${v.id}`}
              color={a3Night.sign}
              stops={stopsOf(veils.top.stops)}
              style={[styles.veil, { top: 0, height: veils.top.height }]}
            />
            <Veil
              id={`passFoot-${v.id}`}
              color={a3Night.sign}
              stops={stopsOf(veils.bottom.stops)}
              style={[styles.veil, { bottom: 0, height: veils.bottom.height }]}
            />
          </>
        ) : null}
        {look === 'art' && dossier && !large ? (
          <View testID="pass-art" style={styles.art} pointerEvents="none">
            <VehicleSketch
              kind={v.kind}
              place="pass"
              on={{ body: a3Day.surface, frame: withAlpha(tone.ink, SKETCH_FRAME) }}
            />
          </View>
        ) : null}
        <View
          style={[styles.head, large && styles.headColumn]}
          onLayout={(e: LayoutChangeEvent) => measure({ head: e.nativeEvent.layout.y + e.nativeEvent.layout.height })}
        >
          <View style={styles.name}>
            <A3Text variant="titleSm" style={{ color: ink }}>
              {view.title}
            </A3Text>
            {view.line ? (
              <A3Text variant="label" style={{ color: ink }}>
                {view.line}
              </A3Text>
            ) : null}
          </View>
          {view.plate ? (
            <Plate text={view.plate} />
          ) : (
            <View style={[styles.chip, { backgroundColor: withAlpha(a3Day.surface, NO_PLATE_BACKING) }]}>
              <A3Text variant="label" style={{ color: tone.ink }}>
                {PASS_TEXT.noPlate}
              </A3Text>
            </View>
          )}
        </View>
        <View style={styles.space} />
        <View
          style={[styles.foot, !photo && !large && styles.footClear]}
          onLayout={(e: LayoutChangeEvent) => measure({ footTop: e.nativeEvent.layout.y })}
        >
          {view.isDefault ? (
            <View style={[styles.badge, { backgroundColor: withAlpha(a3Day.surface, PASS_VEIL.badge) }]}>
              <Icon name="star" size={14} color={tone.ink} />
              <A3Text variant="caption" style={{ color: tone.ink }}>
                {DEFAULT_BADGE}
              </A3Text>
            </View>
          ) : null}
          {view.fact ? (
            <View>
              <A3Text variant="label" style={{ color: ink }}>
                {view.fact.label}
              </A3Text>
              <A3Text variant="strong" style={{ color: ink }}>
                {view.fact.value}
              </A3Text>
            </View>
          ) : null}
        </View>
        {look === 'art' && dossier && large ? (
          <View testID="pass-art" style={styles.artFlow} pointerEvents="none">
            <VehicleSketch
              kind={v.kind}
              place="pass"
              on={{ body: a3Day.surface, frame: withAlpha(tone.ink, SKETCH_FRAME) }}
            />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `minHeight` rather than a fixed height lets long names and large text make the pass taller.
 * `overflow` clips the photo and veils to the rounded corners. `space` takes up spare height to
 * push the foot down and keeps at least 12 between head and foot.
 */
const styles = StyleSheet.create({
  pass: {
    minHeight: PASS_MIN,
    borderRadius: a3Radius.card,
    padding: 16,
    overflow: 'hidden',
  },
  veil: { position: 'absolute', left: 0, right: 0 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headColumn: { flexDirection: 'column' },
  name: { flex: 1, gap: 2 },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 5 },
  space: { flexGrow: 1, minHeight: 12 },
  foot: { gap: 8, alignItems: 'flex-start' },
  footClear: { paddingRight: a3Size.passArtClear },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: a3Size.passBadgeH,
    paddingHorizontal: 10,
    borderRadius: a3Size.passBadgeH / 2,
  },
  art: {
    position: 'absolute',
    right: 10,
    bottom: a3Size.passSketchBottom,
    width: a3Size.passSketchW,
    height: a3Size.passSketchH,
  },
  artFlow: { alignSelf: 'flex-end', width: a3Size.passSketchW, height: a3Size.passSketchH },
});
