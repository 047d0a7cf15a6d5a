/*
 * Draws the search overlay and passes each press on to the caller. The typed text drives it: it is
 * read as a pasted route or sent to the place search, and `searchBody` turns text and search state
 * into the one body that `Body` draws, with `Idle` for text too short to search. Matching pins
 * stand above that body, apart from its choice. Text and loaded places are held in `SearchSheet`
 * and handed down, so they outlast a closing for as long as the caller keeps it rendered.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Linking, StyleSheet, type TextInput, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoadErrorBody } from '@core/loadErrors';
import { distance } from '@core/units';
import { A3Text } from '@design/A3Text';
import { usePresence } from '@design/motion';
import { Pressable } from '@design/Pressable';
import { Row } from '@design/row';
import { overlayMotion } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';
import { byDistance } from '@map/labels';
import { matchPins, pinRowLine } from '@map/pins';
import { loadRecent, loadSaved, placeId, saveRecent } from '@map/places';
import type { MapPinType, PlaceType, PoiType } from '@map/types';
import { PASTED_ROUTE_ROW, pastedRoute } from '@routes/links';
import { bottomInset, useKeyboardOpen } from '@ui/dock';
import { EmptyState } from '@ui/empty';
import { Field } from '@ui/Field';
import { Notice } from '@ui/Notice';
import { OverlayModal } from '@ui/OverlayModal';
import { TaskScreen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';
import { useOpenKeyboard } from '@ui/useOpenKeyboard';

import { searchBody } from './body';
import { emptyResults, filterLocal, suggestions, type SearchSuggestion, type SuggestionSection } from './suggestions';
import { OFFLINE_NOTE, placeIcon, SECTION_HEAD, SHEET_TEXT as T } from './texts';
import { useSearchPlaces } from './useSearchPlaces';

const ATTRIBUTION_URL = 'https://locationiq.com';
/**
 * The order in which the idle body draws its sections.
 */
const SECTIONS: readonly SuggestionSection[] = ['recent', 'routes', 'rides', 'passes'];

/**
 * What a pressed suggestion hands to the caller in place of its row, such as `{ kind: 'pass', id:
 * 'gavia' }`.
 */
export type SearchTarget = SearchSuggestion['target'];

export type SearchSheetProps = {
  visible: boolean;
  /**
   * Latitude first, then longitude, as in `[46.46, 10.36]`. It goes to the place search and to the
   * ordering of pins, suggestions and results.
   */
  near: readonly [number, number] | null;
  /**
   * Changes only the default title; a given `title` wins over it.
   */
  navigate?: boolean;
  title?: string;
  /**
   * Freezes the text and stops new searches, while rows already shown can still be pressed.
   */
  locked?: boolean;
  online?: boolean;
  /**
   * `null` is turned into `undefined` before the suggestions and the offline filter get it.
   */
  routes?: readonly { id: string; name: string; lengthM: number | null }[] | null;
  rides?: readonly { id: string; title: string; startedAt: string; km: number }[];
  passes?: readonly PoiType[];
  pins?: readonly MapPinType[];
  onPick: (place: PlaceType) => void;
  onPickSuggestion?: (target: SearchTarget) => void;
  /**
   * Without this callback no pins are shown, even when `pins` is given.
   */
  onPickPin?: (pin: MapPinType) => void;
  onPickOnMap?: () => void;
  onSeeAllRides?: () => void;
  /**
   * Does more than add a row: when set, the routes section shows even without routes, and pasted
   * route links and codes are recognised.
   */
  onSeeAllRoutes?: () => void;
  onClose: () => void;
};

/**
 * One shared empty list, so that missing props do not make a new array on each render. Its `never`
 * element type lets it stand in for a list of any kind.
 */
const NONE: readonly never[] = [];

/** The full-screen search: places by name, and the user's own places, pins, routes, rides and passes. */
export function SearchSheet(props: SearchSheetProps) {
  const { visible, near, locked = false, online = true, onClose } = props;
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  const [saved, setSaved] = useState<PlaceType[]>([]);
  const [recent, setRecent] = useState<PlaceType[]>([]);
  const field = useRef<TextInput>(null);
  // `mounted` outlasts `visible` while the closing motion runs, so the sheet can still be drawn on
  // its way out.
  const { mounted, p, reduce } = usePresence(visible, 'sheetIn', 'sheetOut');
  const title = props.title ?? (props.navigate ? T.titleNavigate : T.title);
  const keyboard = useKeyboardOpen();
  const { bottom } = useSafeAreaInsets();

  // Reads both lists again at each opening. A pick made in between changes storage but not this
  // state, so new recent places show up from the next opening on.
  useEffect(() => {
    if (!visible) return undefined;
    let live = true;
    void Promise.all([loadSaved(), loadRecent()]).then(([s, r]) => {
      // The sheet was closed or removed before the lists arrived, so they are dropped.
      if (!live) return;
      setSaved(s);
      setRecent(r);
    });
    return () => {
      live = false;
    };
  }, [visible]);

  // Making the field read-only does not by itself close a keyboard that is already open.
  useEffect(() => {
    if (locked) Keyboard.dismiss();
  }, [locked]);
  // The keyboard waits 300 ms so that it does not come up while the sheet is still moving in; with
  // reduced motion there is nothing to wait for.
  useOpenKeyboard(field, mounted && visible, { editable: !locked, afterMs: reduce ? 0 : 300 });

  const readsPasted = props.onSeeAllRoutes !== undefined;
  // Once per change of the text: a long paste would cost its reading on every render.
  const pasted = useMemo(() => (readsPasted ? pastedRoute(text) : null), [readsPasted, text]);
  // A hook cannot be skipped, so the search is held off by giving it no text while the sheet is
  // closed, offline, locked or showing a pasted route.
  const found = useSearchPlaces(visible && online && !locked && !pasted ? text : '', near);
  const places = found.data;
  // Gets the text as typed, not the one blanked for the search. That is why results already there
  // stay on screen when the lock comes on.
  const body = searchBody({ pasted: pasted !== null, text, online, failed: found.isError, places, locked });

  // Follows the progress value frame by frame without rendering the sheet again.
  const motion = useAnimatedStyle(() => {
    const m = overlayMotion(p.value, height, reduce);
    return { opacity: m.opacity, transform: [{ translateY: m.shift }] };
  });

  // Has to stay below all the hooks, whose number and order must not change between renders. The
  // state above is kept while nothing is drawn.
  if (!mounted) return null;

  // The pick does not wait for storage, and a failed save is swallowed: the place still reaches
  // the caller.
  const pickPlace = (place: PlaceType) => {
    void saveRecent(place).catch(() => undefined);
    props.onPick(place);
  };
  // A row of the recent section carries an id, not the place itself, so the place is looked up by
  // id. Saved places are searched first and win when a place is in both lists; an id found in
  // neither does nothing. Rows of other sections hand over their target.
  const pickRow = (row: SearchSuggestion) => {
    if (row.section === 'recent') {
      const place = [...saved, ...recent].find((q) => placeId(q) === row.id);
      if (place) pickPlace(place);
      return;
    }
    props.onPickSuggestion?.(row.target);
  };
  // A pasted link or code is not a name to look for, so it hides the pins.
  const pins = props.onPickPin && !pasted ? matchPins(props.pins ?? NONE, text, near) : [];

  const fieldEl = (
    <Field
      ref={field}
      label={title}
      hideLabel
      placeholder={title}
      value={text}
      onChangeText={locked ? () => undefined : setText}
      editable={!locked}
      icon="search"
      autoCorrect={false}
      returnKeyType="search"
      trail={text !== '' && !locked ? { label: T.clear, onPress: () => setText('') } : undefined}
    />
  );

  return (
    <OverlayModal onRequestClose={onClose}>
      <Animated.View style={[styles.fill, motion]}>
        <TaskScreen
          title={title}
          onClose={onClose}
          field={fieldEl}
          // a window over the tabs: no dock under it, and the list ends above the keyboard
          bottomInset={bottomInset({ dock: false, keyboard, safeBottom: bottom })}
          avoidKeyboard
        >
          <View style={styles.column}>
            {locked ? <Notice tone="warn" title={T.lockTitle} body={T.lockBody} /> : null}
            {pins.length > 0 ? (
              <View>
                <Head text={T.pins} />
                {pins.map((pin, i) => (
                  <Row
                    key={pin.id}
                    title={pin.label}
                    subtitle={pinRowLine(pin, T.pinLead)}
                    tile={{ icon: 'pin', paint: pin.color as never }}
                    trailing={{ kind: 'chevron' }}
                    divider={i > 0}
                    onPress={() => {
                      // the pin as given, without the distance measured for its row
                      const given = props.pins?.find((q) => q.id === pin.id);
                      if (given) props.onPickPin?.(given);
                    }}
                  />
                ))}
                {body === 'results' ? <Head text={T.places} /> : null}
              </View>
            ) : null}
            <Body
              {...props}
              body={body}
              text={text}
              saved={saved}
              recent={recent}
              places={places ?? NONE}
              pick={pickPlace}
              pickRow={pickRow}
              retry={() => void found.refetch()}
              pasted={pasted}
            />
          </View>
        </TaskScreen>
      </Animated.View>
    </OverlayModal>
  );
}

function Head({ text }: { text: string }) {
  return (
    <A3Text variant="label" color="ink2" role="heading" style={styles.head}>
      {text}
    </A3Text>
  );
}

/**
 * The key joins section and id because ids are unique only within their own list: a route and a
 * ride can both be `r1`. An empty subtitle is passed as none.
 */
function Rows({ rows, pickRow }: { rows: readonly SearchSuggestion[]; pickRow: (row: SearchSuggestion) => void }) {
  return (
    <>
      {rows.map((row, i) => (
        <Row
          key={`${row.section}:${row.id}`}
          title={row.title}
          subtitle={row.subtitle || undefined}
          tile={{ icon: SECTION_HEAD[row.section].icon }}
          trailing={{ kind: 'chevron' }}
          divider={i > 0}
          onPress={() => pickRow(row)}
        />
      ))}
    </>
  );
}

/**
 * The sheet's props together with what it worked out from them, kept as one object so that `Body`
 * can hand it on to `Idle` whole.
 */
type BodyProps = SearchSheetProps & {
  body: ReturnType<typeof searchBody>;
  text: string;
  saved: readonly PlaceType[];
  recent: readonly PlaceType[];
  /**
   * Empty also while no answer has come, so its length does not tell "no match" from "still
   * loading"; `body` does.
   */
  places: readonly PlaceType[];
  /**
   * Set exactly when `body` is `pasted`.
   */
  pasted: string | null;
  pick: (place: PlaceType) => void;
  pickRow: (row: SearchSuggestion) => void;
  retry: () => void;
};

function Body(props: BodyProps) {
  const { body, text, saved, recent, near, pickRow } = props;
  // Called ahead of the switch because a hook must run whichever case is drawn.
  const loadBody = useLoadErrorBody();
  const { a } = useTheme();
  switch (body) {
    case 'pasted':
      return (
        <Row
          title={PASTED_ROUTE_ROW.title}
          subtitle={PASTED_ROUTE_ROW.subtitle}
          tile={{ icon: 'road' }}
          trailing={{ kind: 'chevron' }}
          onPress={() => props.onPickSuggestion?.({ kind: 'route', id: props.pasted ?? '' })}
        />
      );
    case 'offline': {
      // Passes are not handed to the filter, so they cannot appear offline.
      const rows = filterLocal(text, saved, recent, props.routes ?? undefined, props.rides ?? NONE);
      // The second argument is whether the phone is online: `false` here gives the text for being
      // offline, `true` further down the one for a search without a match.
      if (rows.length === 0) return <EmptyState form="sign" icon="pin" {...emptyResults(text, false)} />;
      return (
        <View>
          <A3Text variant="second" color="ink2" style={styles.head}>
            {OFFLINE_NOTE}
          </A3Text>
          <Rows rows={rows} pickRow={pickRow} />
        </View>
      );
    }
    // A text from the load-error hook comes first; the sheet's own line is used when the hook has
    // none.
    case 'failed':
      return (
        <EmptyState
          form="sign"
          icon="pin"
          title={T.failed}
          body={loadBody ?? T.failedOnline}
          action={{ label: T.retry, onPress: props.retry }}
        />
      );
    case 'nothing':
      return <EmptyState form="sign" icon="pin" {...emptyResults(text, true)} />;
    // `m` is the distance measured for ordering and display. It is taken off each place before the
    // row uses it, so a pick stores and hands over the plain place. The test against `null` lets a
    // distance of 0 still be shown.
    case 'results':
      return (
        <View>
          {byDistance(props.places, near).map(({ m, ...place }, i) => (
            <Row
              key={placeId(place)}
              title={place.name}
              subtitle={place.detail || undefined}
              tile={{ icon: placeIcon(place.kind) }}
              trailing={m !== null ? { kind: 'value', text: distance(m, 1) } : undefined}
              divider={i > 0}
              onPress={() => props.pick(place)}
            />
          ))}
          <Pressable role="link" label={T.attribution} onPress={() => void Linking.openURL(ATTRIBUTION_URL)}>
            <A3Text variant="caption" style={[styles.head, { color: a.ink3 }]}>
              {T.attribution}
            </A3Text>
          </Pressable>
        </View>
      );
    // Reached when the lock came on before any answer: the notice above already explains it, so
    // nothing is added.
    case 'locked':
      return null;
    case 'loading':
      return <Skeleton lines={3} />;
    case 'idle':
      return <Idle {...props} />;
  }
}

function Idle(props: BodyProps) {
  const { saved, recent, near, pickRow, onPickOnMap, onSeeAllRides, onSeeAllRoutes } = props;
  // A pass without a name gets an empty one, and its other fields are cut down to the id and
  // position used here.
  const rows = suggestions({
    saved,
    recent,
    routes: props.routes ?? undefined,
    rides: props.rides ?? NONE,
    passes: (props.passes ?? NONE).map((q) => ({ id: q.id, name: q.name ?? '', lat: q.lat, lng: q.lng })),
    here: near,
  });
  // A section needs at least one row, except the routes, which also show when they can lead to the
  // full list. With no routes and no rides but both callbacks set, only the routes heading and its
  // "see all" row appear.
  const shown = SECTIONS.filter((s) => rows.some((r) => r.section === s) || (s === 'routes' && onSeeAllRoutes));
  return (
    <View style={styles.column}>
      {onPickOnMap ? (
        <Row title={T.onMap} subtitle={T.onMapLine} tile={{ icon: 'locate' }} onPress={onPickOnMap} />
      ) : null}
      {shown.length === 0 ? <EmptyState form="sign" icon="search" title={T.idleTitle} body={T.idleBody} /> : null}
      {shown.map((section) => {
        const own = rows.filter((r) => r.section === section);
        // Recent places and passes have no full list to open. Rides and routes show the same short
        // label, so each gets its own spoken title to tell them apart for a screen reader.
        const all = section === 'rides' ? onSeeAllRides : section === 'routes' ? onSeeAllRoutes : undefined;
        return (
          <View key={section}>
            <Head text={SECTION_HEAD[section].header} />
            <Rows rows={own} pickRow={pickRow} />
            {all ? (
              <Row
                title={T.all}
                spokenTitle={section === 'rides' ? T.allRides : T.allRoutes}
                divider={own.length > 0}
                onPress={all}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: a3Size.gapModule },
  head: { paddingVertical: 8 },
});
