/*
 * Draws a vehicle either as a compact panel row or as a wide cover photo with a name pill and
 * optional monthly figures. The vehicle id leads to its dossier, the dossier to a cover document,
 * and that to a signed file; `coverLook` sums up the state, which decides between placeholder,
 * photo, drawn vehicle and garage icon. The wide form needs a loaded cover, so any other settled
 * state falls through to the row.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { vehicleDocumentFile } from '@data/signedFileUrl';
import { useDossier } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { withAlpha } from '@design/controlColors';
import { Icon } from '@design/icons';
import { IconTile, Veil } from '@design/marks';
import { paintOf, paintTone } from '@design/paints';
import { a3Day, a3Night } from '@design/palette';
import { Pressable } from '@design/Pressable';
import { Lead } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { coverLook, coverOf } from '@garage/covers';
import { useSignedFile } from '@garage/useSignedFile';
import { CountUp } from '@ui/CountUp';
import { PanelRow } from '@ui/PanelRow';

/**
 * `kind` tells the two apart: `month` carries two numbers that count up with their labels, `first`
 * only a title and a line of text.
 */
export type RowMonth =
  | { kind: 'month'; value: number; label: string; rides: number; ridesLabel: string }
  | { kind: 'first'; title: string; sub: string };

export type VehicleRowProps = {
  /**
   * Used only while `con` is true; otherwise the dossier hook gets null.
   */
  vehicleId: string | null;
  /**
   * When false, the row shows the garage icon, has no eyebrow and lets its title run to two lines.
   */
  con: boolean;
  title: string;
  /**
   * The accessibility label of the photo panel, also handed to the row.
   */
  spoken: string;
  change?: boolean;
  /**
   * Becomes the row's subtitle and takes the eyebrow away; the photo panel does not show it.
   */
  detail?: string;
  /**
   * Asks for the wide panel; without a usable cover the compact row appears instead.
   */
  photo?: boolean;
  /**
   * Drawn only over the wide photo.
   */
  month?: RowMonth;
  onPress?: () => void;
};

const EYEBROW = 'Veicolo';
/** The name pill lets the photo show through; its swatch and name stay whole. */
const PILL_ALPHA = 0.68;
// The lower 60 % of the photo darkens so the month's figures read on any cover.
const FIGURES_SHADE = [
  { offset: 0, opacity: 0 },
  { offset: 1, opacity: 0.72 },
] as const;

/** One of the user's vehicles as a panel row, or as a wide photo with this month's figures. */
export function VehicleRow(props: VehicleRowProps) {
  // The hooks below run on every render, ahead of any return, as React requires; that is why a
  // false `con` passes them null instead of skipping them.
  const { con, photo = false } = props;
  const theme = useTheme();
  const { a } = theme;
  const dossier = useDossier(con ? props.vehicleId : null).data;
  const cover = coverOf(dossier?.documents);
  const signed = useSignedFile(con && cover ? vehicleDocumentFile(cover) : null);
  const look = coverLook(!!cover, signed.url, signed.error !== null);
  const vehicle = dossier?.vehicle;
  const paint = paintOf(vehicle?.color);

  // The placeholder uses the panel's own style, so the layout does not jump when the photo
  // arrives. A compact row does not wait: it shows the garage icon meanwhile.
  if (photo && con && look === 'wait') {
    return <View style={[styles.panel, { backgroundColor: a.surface3 }]} accessibilityElementsHidden />;
  }
  // Testing `cover` and `signed.url` again narrows their types for the image. The storage key
  // serves as cache key, so a newly signed address for the same file still finds the cached
  // picture. Later children paint over earlier ones: photo, figures, then pill.
  if (photo && con && look === 'photo' && cover && signed.url) {
    return (
      <Pressable label={props.spoken} {...(props.onPress ? { onPress: props.onPress } : {})}>
        <View style={styles.panel}>
          <Image
            source={{ uri: signed.url, cacheKey: cover.storageKey }}
            contentFit="cover"
            cachePolicy="memory-disk"
            style={StyleSheet.absoluteFill}
            accessible={false}
          />
          {props.month ? <Figures month={props.month} /> : null}
          <View testID="name-pill" style={[styles.pill, { backgroundColor: withAlpha(a3Night.sign, PILL_ALPHA) }]}>
            <View
              testID="name-swatch"
              style={[
                styles.swatch,
                { backgroundColor: paintTone(paint, theme.scheme, theme.accent).fill, borderColor: a.signInk },
              ]}
            />
            <A3Text variant="strong" numberOfLines={1} style={{ color: a.signInk }}>
              {props.title}
            </A3Text>
            {props.onPress ? <Icon name="chevd" size={14} color={a.signInk} /> : null}
          </View>
        </View>
      </Pressable>
    );
  }
  // Tried in order: cover thumbnail, drawing in the vehicle's own paint, garage icon. The drawing
  // needs the loaded vehicle for its kind, so the icon also covers a dossier that has not arrived.
  const lead =
    con && look === 'photo' && cover && signed.url ? (
      <Image
        source={{ uri: signed.url, cacheKey: cover.storageKey }}
        cachePolicy="memory-disk"
        style={styles.thumb}
        accessible={false}
      />
    ) : con && look === 'art' && vehicle ? (
      <Lead lead={{ kind: 'vehicle', vehicleKind: vehicle.kind, paint }} />
    ) : (
      <IconTile icon="garage" />
    );
  // Optional props are spread in only when set, so the row never receives them as undefined.
  return (
    <PanelRow
      lead={lead}
      {...(con && !props.detail ? { eyebrow: EYEBROW } : {})}
      title={props.title}
      titleLines={con ? 1 : 2}
      {...(props.detail ? { subtitle: props.detail } : {})}
      {...(props.change ? { change: true } : {})}
      spoken={props.spoken}
      {...(props.onPress ? { onPress: props.onPress } : {})}
    />
  );
}

/** This month's figures along the bottom of the photo panel. */
export function Figures({ month }: { month: RowMonth }) {
  // the day's sign ink: white on the night shade whatever the scheme
  const ink = { color: a3Day.signInk };
  // The shade comes before the figures so that it lies beneath them. Both are positioned
  // absolutely inside a fragment, so the parent must supply the size, as the photo panel does.
  return (
    <>
      <Veil id="vehicleRowShade" color={a3Night.sign} stops={FIGURES_SHADE} style={styles.shade} />
      <View style={styles.figures}>
        {month.kind === 'month' ? (
          <>
            <View style={styles.figure}>
              <CountUp value={month.value} variant="numLive" style={ink} />
              <A3Text variant="second" style={ink}>
                {month.label}
              </A3Text>
            </View>
            <View style={styles.figure}>
              <CountUp value={month.rides} variant="numLive" style={ink} />
              <A3Text variant="second" style={ink}>
                {month.ridesLabel}
              </A3Text>
            </View>
          </>
        ) : (
          <View>
            <A3Text variant="titleSm" style={ink}>
              {month.title}
            </A3Text>
            <A3Text variant="second" style={ink}>
              {month.sub}
            </A3Text>
          </View>
        )}
      </View>
    </>
  );
}

/**
 * The panel gets its height from its width through the aspect ratio, and its hidden overflow clips
 * photo and shade to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', aspectRatio: a3Size.todayPhoto, borderRadius: 16, overflow: 'hidden' },
  pill: {
    position: 'absolute',
    top: a3Size.todayPickInset,
    left: a3Size.todayPickInset,
    height: a3Size.todayPick,
    maxWidth: '80%',
    borderRadius: a3Size.todayPick / 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.chipGap,
    paddingLeft: a3Size.todayPickPadL,
    paddingRight: a3Size.todayPickPadR,
  },
  // The ring keeps a dark paint from sinking into the dark pill.
  swatch: {
    width: a3Size.todaySwatch,
    height: a3Size.todaySwatch,
    borderRadius: a3Size.todaySwatch / 2,
    borderWidth: a3Size.todaySwatchRing,
  },
  shade: { position: 'absolute', left: 0, right: 0, top: '40%', bottom: 0 },
  thumb: { width: a3Size.rowTile, height: a3Size.rowTile, borderRadius: 8 },
  figures: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  figure: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
});
