/*
 * Picks the drawing for a row's lead from the kind of its record and hides the result from
 * assistive tech as one block. Control passes from the wrapper to a switch, which draws the simple
 * kinds in place and hands date and person records to their own components. Colours come from the
 * theme in context. Where paint or live is optional, null means the accent and undefined means
 * none, so those checks compare with undefined instead of testing for truth.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useMeId } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Crest } from '@design/Crest';
import { FIGURE_MAX_SCALE } from '@design/figures';
import { FIGTREE } from '@design/fontFaces';
import { SeenDot, StopDisc, VehicleSketch } from '@design/marks';
import { paintLayer } from '@design/paintLayers';
import { paintTone } from '@design/paints';
import { PERSON_INK, initialsOf, personTint } from '@design/personColor';
import { a3Radius } from '@design/radius';
import { RideSign } from '@design/rideSign';
import { dateLeadColors } from '@design/styles';
import { a3Size, ThemeLayer, useTheme } from '@design/theme';

import { type DateLeadRecord, type PersonLead, type RowLead } from './leadTypes';

export type { RowLead } from './leadTypes';

/** The lead of a list row, also drawn alone; hidden, because the row speaks for it. */
export function Lead({ lead }: { lead: RowLead }) {
  // Both hiding props are needed: accessibilityElementsHidden works on iOS and
  // importantForAccessibility on Android. The still style stops a long row text from squeezing the
  // lead.
  return (
    <View
      testID="lead"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.still}
    >
      <LeadBody lead={lead} />
    </View>
  );
}

function LeadBody({ lead }: { lead: RowLead }) {
  const theme = useTheme();
  const { a } = theme;
  switch (lead.kind) {
    case 'date':
      return <DateBlock lead={lead} />;
    case 'shape':
      return <RideSign line={lead.line} />;
    case 'stop':
      // The wrapper is as wide as a tile and centres the disc, so text after a stop starts at the
      // same place as after the square leads.
      return (
        <View style={styles.stop}>
          <StopDisc n={lead.n} />
        </View>
      );
    case 'rank':
      return (
        <View style={[styles.square, { backgroundColor: a.surface2 }]}>
          <A3Text variant="strong">{lead.text}</A3Text>
        </View>
      );
    case 'lap':
      // A fixed width with tabular figures keeps lap numbers aligned from row to row, whether they
      // have one digit or two.
      return (
        <A3Text variant="strong" style={styles.lap}>
          {lead.text}
        </A3Text>
      );
    case 'live': {
      // A null paint resolves to the theme's accent, which is why the accent is passed along with
      // the scheme.
      const tone = paintTone(lead.paint, theme.scheme, theme.accent);
      return (
        <View style={[styles.square, { backgroundColor: a.surface2 }]}>
          <View testID="live-dot" style={[styles.liveDot, { backgroundColor: tone.fill, borderColor: tone.ink }]} />
        </View>
      );
    }
    case 'crest':
      return <Crest initials={lead.initials} logo={lead.logo} ring={lead.ring} />;
    case 'vehicle':
      // The sketch takes no paint prop; the nested theme layer carries the paint down to it.
      // Clipping cuts the drawing at the rounded corners of the square.
      return (
        <View style={[styles.square, styles.clip]}>
          <ThemeLayer theme={paintLayer(theme, lead.paint)}>
            <VehicleSketch kind={lead.vehicleKind} place="tile" />
          </ThemeLayer>
        </View>
      );
    case 'photo':
      // With a cacheKey, the image cache identifies the picture by that key instead of its
      // address, so a changed address can still hit the cached copy. The key is left out when it
      // is missing or empty.
      return (
        <Image
          testID="lead-photo"
          source={lead.cacheKey ? { uri: lead.uri, cacheKey: lead.cacheKey } : { uri: lead.uri }}
          style={[styles.square, { backgroundColor: a.surface2 }]}
          contentFit="cover"
        />
      );
    // The cast converts nothing at run time. PersonDisc reads whatever person fields the record
    // carries, so an unknown kind with a name still shows its initials.
    default:
      // "person", and any kind a newer server sends that this app doesn't know
      return <PersonDisc lead={lead as PersonLead} />;
  }
}

function PersonDisc({ lead }: { lead: PersonLead }) {
  const theme = useTheme();
  const meId = useMeId();
  // No tint results for a photo or for the signed-in user's own key. The disc then takes surface2
  // and the initials keep the colour of the label variant, so background and text switch together.
  const tint = lead.uri ? null : personTint(lead.colorKey, meId);
  // A truth test would lose the dot for a null live value, which stands for the accent. When live
  // is undefined, the seen flag decides between a plain dot and none.
  const dotTone = lead.live !== undefined ? paintTone(lead.live, theme.scheme, theme.accent) : null;
  // The dot is a sibling of the disc, not a child, because the disc hides its overflow and would
  // clip a dot that reaches past its edge.
  return (
    <View>
      <View testID="lead-disc" style={[styles.disc, { backgroundColor: tint ?? theme.a.surface2 }]}>
        {lead.uri ? (
          <Image source={{ uri: lead.uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : (
          <A3Text
            variant="label"
            maxFontSizeMultiplier={FIGURE_MAX_SCALE}
            style={[styles.initials, tint ? { color: PERSON_INK } : null]}
          >
            {initialsOf(lead.name)}
          </A3Text>
        )}
      </View>
      {dotTone ? <SeenDot tone={{ fill: dotTone.fill, ink: dotTone.ink }} /> : lead.seen ? <SeenDot /> : null}
    </View>
  );
}

function DateBlock({ lead }: { lead: DateLeadRecord }) {
  const theme = useTheme();
  // Null must reach paintTone to give the accent; only a record without paint takes the unlit
  // colours, which also depend on whether the theme is a panel.
  const painted = lead.paint !== undefined ? paintTone(lead.paint, theme.scheme, theme.accent) : null;
  const unlit = dateLeadColors(false, theme.a, !!theme.panel);
  const colors = painted ? { bg: painted.fill, month: painted.ink, day: painted.ink } : unlit;
  return (
    <View testID="date-block" style={[styles.date, { backgroundColor: colors.bg }]}>
      <A3Text
        variant="caption"
        maxFontSizeMultiplier={FIGURE_MAX_SCALE}
        style={[styles.month, { color: colors.month }]}
      >
        {lead.month}
      </A3Text>
      <A3Text variant="titleSm" maxFontSizeMultiplier={FIGURE_MAX_SCALE} style={[styles.day, { color: colors.day }]}>
        {lead.day}
      </A3Text>
    </View>
  );
}

/**
 * One width shared by the disc, the squares and the stop wrapper, so these leads line up in a
 * list. Half of it, 20 of 40, makes the disc round.
 */
const TILE = a3Size.rowTile;

/**
 * Borders lie inside the box, so the 9-point live dot with its 1.5-point border shows 6 points of
 * fill. The month's line height equals its font size, 11 on 11, which keeps month and day close
 * together in the 50-point block.
 */
const styles = StyleSheet.create({
  still: { flexShrink: 0 },
  disc: {
    width: TILE,
    height: TILE,
    borderRadius: TILE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: FIGTREE[700] },
  square: { width: TILE, height: TILE, borderRadius: a3Radius.field, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  stop: { width: TILE, alignItems: 'center' },
  lap: { width: a3Size.rowLapNo, fontVariant: ['tabular-nums'] },
  liveDot: { width: a3Size.dot, height: a3Size.dot, borderRadius: a3Size.dot / 2, borderWidth: a3Size.line },
  date: {
    width: a3Size.dateW,
    height: a3Size.dateH,
    borderRadius: a3Radius.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  month: {
    fontSize: a3Size.dateMonth,
    lineHeight: a3Size.dateMonth,
    letterSpacing: a3Size.dateMonthTracking,
    fontFamily: FIGTREE[700],
    textTransform: 'uppercase',
  },
  day: { fontVariant: ['tabular-nums'] },
});
