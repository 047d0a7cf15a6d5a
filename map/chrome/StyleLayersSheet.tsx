/*
 * Shows the sheet where the user picks the map's look and switches its overlays. The sheet is
 * controlled: the chosen view and the layers come in as props, and a tap sends the next view to
 * onView or a complete next layers object to onLayers, so a control moves once the parent passes
 * the new value back. The only state kept here is whether the game styles are unfolded. Plain
 * layer flags are replaced by key, while points of interest go through setStop, which works on the
 * layers as a whole. The price, pins and offline blocks appear just when their data or handlers
 * allow it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import type { IconName } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import {
  FAMILY_ICON,
  LAYER_CHIPS,
  PRICE_FUELS,
  setStop,
  STOP_ROWS,
  type LayerFlag,
  type MapLayers,
  type PoiFamily,
} from '@map/layers';
import { GAME_STYLES, gameStyleValue, isGameStyle, MAP_VIEWS, type MapViewId } from '@map/style';
import { Segmented } from '@ui/segmented';
import { Sheet } from '@ui/sheet';

import { StylePreview } from './StylePreview';
import { STYLE_SHEET_TEXT } from './texts';

/**
 * The Record type asks for an icon per LayerFlag, so adding a flag without an icon here fails type
 * checking. The icon for passes is taken from FAMILY_ICON and cast, so the compiler does not check
 * that one name against IconName.
 */
const LAYER_ICON: Readonly<Record<LayerFlag, IconName>> = {
  live: 'crew',
  events: 'flag',
  openEvents: 'cal',
  pins: 'pin',
  rides: 'route',
  curves: 'curve',
  passes: FAMILY_ICON.pass as IconName,
  contours: 'layers',
  territory: 'tiles',
};

/**
 * Keyed by PoiFamily, so a new family needs a label before this compiles. The sheet itself reads
 * just the viewpoint entry; the rows under the stops heading take their labels from STOP_ROWS, so
 * a wording changed here does not change those rows.
 */
export const FAMILY_LABEL: Readonly<Record<PoiFamily, string>> = {
  fuel: 'Benzinai',
  charging: 'Ricarica',
  workshop: 'Officine',
  parking: 'Parcheggi',
  restaurant: 'Ristoro',
  refuge: 'Rifugi',
  viewpoint: 'Punti panoramici',
};

/**
 * Built once when the module loads, so Segmented gets the same array on each render. The fuel name
 * serves as both the stored value and the visible label, which means renaming one in PRICE_FUELS
 * also changes what layers.priceFuel holds.
 */
const PRICE_OPTIONS = PRICE_FUELS.map((fuel) => ({ value: fuel, label: fuel }));

/**
 * The optional props decide which blocks exist: leaving out pinsRow removes the pins block with
 * its heading, and the offline block needs two props at once.
 */
export type StyleLayersSheetProps = {
  visible: boolean;
  view: MapViewId;
  layers: MapLayers;
  /**
   * Shown as the title of the offline row. When it is undefined or empty the whole offline block
   * stays away, even if onOpenOffline is given.
   */
  zoneLabel?: string;
  zoneSubtitle?: string;
  onView: (view: MapViewId) => void;
  /**
   * Receives the full next layers object, not just the changed key, so the parent can store it as
   * it is. It is built from the layers prop of the current render, so the parent must pass each
   * result back for the next change to build on it.
   */
  onLayers: (layers: MapLayers) => void;
  /**
   * Has an effect just together with zoneLabel; either one alone draws nothing.
   */
  onOpenOffline?: () => void;
  pinsRow?: { title: string; subtitle: string; onOpen: () => void };
  onClose: () => void;
};

function Section({ text }: { text: string }) {
  return (
    <A3Text variant="label" color="ink2">
      {text}
    </A3Text>
  );
}

/** The map's look and overlays: every control acts at once and the sheet stays open. */
export function StyleLayersSheet(props: StyleLayersSheetProps) {
  const { view, layers, onView, onLayers } = props;
  const { a } = useTheme();
  // The initial function runs on mount alone. With view 'neon' the game styles start unfolded, so
  // the current choice is in sight; later changes of view neither open nor close them, and after
  // that the row's press is what toggles them.
  const [expanded, setExpanded] = useState(() => isGameStyle(view));
  // A family counts as on when it is in the layers.poi list, so its switch needs no flag of its
  // own. The same test decides whether the fuel price block is drawn.
  const hasPoi = (family: PoiFamily) => layers.poi.includes(family);
  // Only changes the type: FAMILY_ICON values reach Row as icon names with no check at run time,
  // so a misspelt name would not be caught here.
  const icon = (name: string) => name as IconName;

  return (
    <Sheet visible={props.visible} name="layers" title={STYLE_SHEET_TEXT.title} onClose={props.onClose}>
      <View style={styles.body}>
        <Section text={STYLE_SHEET_TEXT.style} />
        <View accessibilityRole="radiogroup" accessibilityLabel={STYLE_SHEET_TEXT.styleGroup} style={styles.tiles}>
          {MAP_VIEWS.map((entry) => {
            // Both radio groups compare their entries with the same view value. Picking a game
            // style therefore takes the mark off the tile chosen here as soon as the parent passes
            // the new view back.
            const on = view === entry.id;
            // The mark is a thicker border on the preview box. A React Native border takes its
            // room from inside the box, so the outer size and the row's layout stay the same while
            // the drawing within gets slightly smaller.
            return (
              <Pressable
                key={entry.id}
                role="radio"
                label={entry.label}
                state={{ selected: on, checked: on }}
                onPress={() => onView(entry.id)}
                style={styles.tile}
              >
                <View
                  style={[
                    styles.tileBox,
                    on
                      ? { borderWidth: a3Size.gameCardEdge, borderColor: a.graphite }
                      : { borderWidth: a3Size.hairLine, borderColor: a.hair },
                  ]}
                >
                  <StylePreview view={entry.id} />
                </View>
                <A3Text variant={on ? 'control' : 'second'} color={on ? 'ink' : 'ink2'} numberOfLines={1}>
                  {entry.label}
                </A3Text>
              </Pressable>
            );
          })}
        </View>
        <Row
          title={STYLE_SHEET_TEXT.games}
          expanded={expanded}
          trailing={{ kind: 'state', text: gameStyleValue(view) }}
          onPress={() => setExpanded((x) => !x)}
        />
        {expanded ? (
          <View accessibilityRole="radiogroup" accessibilityLabel={STYLE_SHEET_TEXT.games} style={styles.tiles}>
            {GAME_STYLES.map((entry) => {
              // Compared with the view and not with the unfolded state, so folding and reopening
              // the group keeps the right card marked.
              const on = view === entry.id;
              return (
                <Pressable
                  key={entry.id}
                  role="radio"
                  label={entry.label}
                  state={{ selected: on, checked: on }}
                  onPress={() => onView(entry.id)}
                  style={[
                    styles.game,
                    { backgroundColor: a.surface2 },
                    // a ring drawn inside, so the chosen card's preview keeps its size
                    on ? { boxShadow: `inset 0 0 0 ${a3Size.gameCardEdge}px ${a.ink}` } : null,
                  ]}
                >
                  <View style={styles.gameBox}>
                    <StylePreview view={entry.id} />
                  </View>
                  <A3Text variant="caption" color={on ? 'ink' : 'ink2'} numberOfLines={1}>
                    {entry.label}
                  </A3Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <View>
          {LAYER_CHIPS.map(({ key, label }, i) => (
            <Row
              key={key}
              title={label}
              tile={{ icon: LAYER_ICON[key] }}
              divider={i > 0}
              trailing={{ kind: 'switch', value: layers[key], onChange: (on) => onLayers({ ...layers, [key]: on }) }}
            />
          ))}
        </View>
        <Row
          title={FAMILY_LABEL.viewpoint}
          tile={{ icon: icon(FAMILY_ICON.viewpoint) }}
          trailing={{
            kind: 'switch',
            value: hasPoi('viewpoint'),
            // Viewpoints live in the same poi list as the stops, so this switch uses setStop
            // rather than the key replacement of the flag rows above, even though it stands apart
            // from the stops.
            onChange: (on) => onLayers(setStop(layers, 'viewpoint', on)),
          }}
        />
        {props.pinsRow ? (
          <>
            <Section text={STYLE_SHEET_TEXT.pins} />
            <Row
              title={props.pinsRow.title}
              subtitle={props.pinsRow.subtitle}
              tile={{ icon: 'pin' }}
              trailing={{ kind: 'chevron' }}
              onPress={props.pinsRow.onOpen}
            />
          </>
        ) : null}
        <Section text={STYLE_SHEET_TEXT.stops} />
        <View>
          {STOP_ROWS.map(({ family, label }, i) => (
            <Row
              key={family}
              title={label}
              tile={{ icon: icon(FAMILY_ICON[family]) }}
              divider={i > 0}
              trailing={{
                kind: 'switch',
                value: hasPoi(family),
                // Switching on 'fuel' puts it in layers.poi; when the parent passes that back,
                // hasPoi('fuel') turns true and the price picker appears under these rows.
                // Switching it off takes the picker away the same way.
                onChange: (on) => onLayers(setStop(layers, family, on)),
              }}
            />
          ))}
        </View>
        {hasPoi('fuel') ? (
          <View style={styles.price}>
            <Section text={STYLE_SHEET_TEXT.price} />
            <Segmented
              label={STYLE_SHEET_TEXT.price}
              options={PRICE_OPTIONS}
              value={layers.priceFuel}
              onChange={(priceFuel) => onLayers({ ...layers, priceFuel })}
            />
            <A3Text variant="caption">{STYLE_SHEET_TEXT.priceNote}</A3Text>
          </View>
        ) : null}
        {props.onOpenOffline && props.zoneLabel ? (
          <>
            <Section text={STYLE_SHEET_TEXT.offline} />
            <Row
              title={props.zoneLabel}
              subtitle={props.zoneSubtitle}
              tile={{ icon: 'down' }}
              trailing={{ kind: 'chevron' }}
              onPress={props.onOpenOffline}
            />
          </>
        ) : null}
      </View>
    </Sheet>
  );
}

/**
 * The preview drawings fill their box and overflow it, so tileBox and gameBox need overflow hidden
 * to cut them to the rounded corners. They also need a fixed height, because the drawings ask for
 * 100% of it. With flex 1 on tile and game, the entries of a row share its width equally.
 */
const styles = StyleSheet.create({
  body: { gap: a3Size.gapModule, paddingBottom: a3Size.gapModule },
  tiles: { flexDirection: 'row', gap: a3Size.gameCardGap },
  tile: { flex: 1, alignItems: 'center', gap: a3Size.gameCardPad },
  tileBox: { alignSelf: 'stretch', height: 62, borderRadius: 16, overflow: 'hidden' },
  game: {
    flex: 1,
    alignItems: 'center',
    padding: a3Size.gameCardPad,
    gap: a3Size.gameCardPad,
    borderRadius: a3Size.gameCardRadius,
  },
  gameBox: {
    alignSelf: 'stretch',
    height: a3Size.gamePreviewH,
    borderRadius: a3Size.gamePreviewRadius,
    overflow: 'hidden',
  },
  price: { gap: a3Size.sheetGap },
});
