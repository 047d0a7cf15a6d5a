/*
 * Draws the pieces under the territory map: two labelled progress bars with a tab switch, and the
 * legend. `Bars` holds no state; it takes the tab from its parent and reports a change through
 * `onTab`, while `regionBars` supplies labels and fractions for both bars. Colours come from the
 * theme, so the legend's swatch follows it.
 */
import { StyleSheet, View } from 'react-native';

import { regionBars, sharePercent, type TerritoryTab, zonesLegend } from '@crews/territory';
import { A3Text } from '@design/A3Text';
import { a3Alpha } from '@design/alpha';
import { a3Size, useTheme } from '@design/theme';
import type { CrewTerritoryType } from '@map/types';
import { ProgressBar } from '@ui/ProgressBar';
import { Segmented } from '@ui/segmented';

/**
 * `as const` keeps the values as literals, which lets them match `TerritoryTab`.
 */
const TABS = [
  { value: 'crew', label: 'Crew' },
  { value: 'me', label: 'Tu' },
] as const;

/** One share: its label and percent over the bar, said as one. */
export function Bar({ label, pct, dim }: { label: string; pct: number; dim: boolean }) {
  // `pct` is a fraction, not a percentage: 0.1 reads "10%" and 0.004 reads "<1%". The same text is
  // drawn and put in the spoken label, so the two can't differ.
  const percent = sharePercent(pct);
  return (
    <View accessible accessibilityLabel={`${label}, ${percent}`} style={styles.bar}>
      <View style={styles.barHead}>
        <A3Text variant="label" color="ink2">
          {label}
        </A3Text>
        <A3Text variant="strong">{percent}</A3Text>
      </View>
      <View testID="bar-fill" style={dim ? styles.dim : null}>
        <ProgressBar value={pct} />
      </View>
    </View>
  );
}

/** The crew's and the viewer's shares; the tab only dims the other one. */
export function Bars({
  territory,
  tab,
  onTab,
}: {
  territory: CrewTerritoryType;
  tab: TerritoryTab;
  onTab: (tab: TerritoryTab) => void;
}) {
  // Both bars are worked out whichever tab is chosen. With a region, 100 of its 1000 zones gives
  // the crew 0.1; without one, the base is the crew's own total.
  const bars = regionBars(territory.baseRegion ?? null, territory);
  return (
    <View style={styles.bars}>
      <Segmented label="Zone" options={TABS} value={tab} onChange={onTab} />
      <Bar label={bars.crew.label} pct={bars.crew.pct} dim={tab !== 'crew'} />
      <Bar label={bars.me.label} pct={bars.me.pct} dim={tab !== 'me'} />
    </View>
  );
}

/** One zone as the map draws it, and how big it is. */
export function TerritoryLegend() {
  // The swatch is layered like a small map tile: map background, zone fill over it, then the
  // outline on top.
  const { a } = useTheme();
  return (
    <View style={styles.legend}>
      <View testID="zone-swatch" style={[styles.swatch, { backgroundColor: a.mapBg }]}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: a.crewZone }]} />
        <View style={[styles.swatchEdge, { borderColor: a.crewZoneLine }]} />
      </View>
      <A3Text variant="label" color="ink2">
        {zonesLegend()}
      </A3Text>
    </View>
  );
}

/**
 * The outline is placed by equal insets on all four sides, so it keeps its distance from the edge
 * if the swatch changes size.
 */
const styles = StyleSheet.create({
  bars: { gap: a3Size.gapModule },
  bar: { gap: a3Size.headerRowGap },
  barHead: { flexDirection: 'row', justifyContent: 'space-between' },
  dim: { opacity: a3Alpha.stepBack },
  legend: { flexDirection: 'row', alignItems: 'center', gap: a3Size.headerActionGap },
  swatch: {
    width: a3Size.crewZoneSwatch,
    height: a3Size.crewZoneSwatch,
    borderRadius: a3Size.crewZoneSwatchRadius,
    overflow: 'hidden',
  },
  swatchEdge: {
    position: 'absolute',
    top: a3Size.crewZoneSwatchInset,
    left: a3Size.crewZoneSwatchInset,
    right: a3Size.crewZoneSwatchInset,
    bottom: a3Size.crewZoneSwatchInset,
    borderRadius: a3Size.crewZoneSwatchInnerRadius,
    borderWidth: a3Size.crewZoneEdge,
  },
});
