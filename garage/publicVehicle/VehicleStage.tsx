/*
 * Draws the public vehicle page as a fixed stage of photos with a details sheet that scrolls up
 * over it. The sheet's head is measured first, and its height together with the window and the
 * insets gives the stops that place the photos, the sheet and the status bar band. One scroll
 * offset then drives the rest on the UI thread: it holds the stage still, fades the band in and
 * tells the caller when the sheet passes under the bar. React state holds only what changes
 * rarely: the head's height, whether the sheet is up and which photo is settled.
 */
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, {
  interpolate,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { currentUnits, number } from '@core/units';
import { A3Text } from '@design/A3Text';
import { withAlpha } from '@design/controlColors';
import { HeroContent, HeroPhoto } from '@design/hero';
import { Icon } from '@design/icons';
import { Veil, VehicleSketch } from '@design/marks';
import { useReduceMotion } from '@design/motion';
import { paintLayer } from '@design/paintLayers';
import { paintTone, type PaletteColor } from '@design/paints';
import { a3Night } from '@design/palette';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { SHEET_RISE_SHADOW } from '@design/shadow';
import { a3Size, ThemeLayer, useTheme } from '@design/theme';
import type { ThumbRegistry } from '@events/thumbs';
import type { PublicVehicleType } from '@garage/types';
import { LikePill } from '@home/LikePill';
import { Avatar, Faces } from '@ui/avatar';
import { CountUp } from '@ui/CountUp';
import { RoundButton } from '@ui/roundButton';
import { Skeleton } from '@ui/Skeleton';

import { PhotoPage } from './PhotoPage';
import {
  driverRow,
  figuresRow,
  likeFaces,
  photoCounter,
  photoCounterSpoken,
  stageBackdrop,
  signFigures,
  signKindLine,
  signLikesRow,
  vehicleTitle,
  type Beat,
  type PagePhoto,
} from './rules';
import { barBand, sheetIsOpen, sheetSnaps, sheetStops, sheetUnderBar } from './sheet';
import { PAGE_TEXT as T, photoSpoken } from './texts';

export type VehicleStageProps = {
  v: PublicVehicleType;
  /**
   * Used only to choose the figures row, together with whether there are any figures to show.
   */
  live: boolean;
  /**
   * Swaps the like pill for an edit button and the owner's avatar for a plain user icon, and also
   * shapes the likes figure and the driver row.
   */
  mine: boolean;
  /**
   * May be null; paintTone then still receives the theme's accent, and its fill colours both the
   * swatch and the ring around the driver.
   */
  paint: PaletteColor | null;
  /** the tag of the photo flight that opened the page */
  hero?: string;
  /**
   * An empty list is allowed: the stage then draws the vehicle sketch in place of the photo list.
   */
  photos: readonly PagePhoto[];
  /**
   * Passed in by the caller for the driver row, so nothing here reads the clock.
   */
  now: string;
  beat: Beat | null;
  /**
   * On the own vehicle the same callback sits behind the edit button, so the caller has to tell
   * the two cases apart.
   */
  onHeart: () => void;
  /**
   * Reached from the likes figure, and from the like pill only while the count is above 0.
   */
  onLikers: () => void;
  /**
   * Without it the driver row is still drawn and read out, but has no press action and no chevron.
   */
  onDriver?: () => void;
  /**
   * Gets the index counted from 0, while the spoken label of the same photo counts from 1.
   */
  onPhoto: (index: number) => void;
  onDoubleTap: () => void;
  /**
   * Called on changes only, and the first state is taken to be false, so a caller should start
   * from false too: the first call it can get is true.
   */
  onUnderBar?: (under: boolean) => void;
  thumbs: ThumbRegistry;
  children?: ReactNode;
};

/** The vehicle crop's ratio, which a flight lands on when there are photos. */
const PHOTO_RATIO = 16 / 9;
/**
 * Milliseconds of cross-fade between blurred backdrops; with reduced motion the fade is 0.
 */
const BACKDROP_FADE_MS = 150;
/** The counter's pill lets the photo show through; its icon and figures stay whole. */
const COUNTER_ALPHA = 0.62;

/**
 * Whole numbers get no decimals and others get one: 240 is formatted with 0 decimals, 12.5 with 1.
 */
const figureText = (value: number) => number(value, Number.isInteger(value) ? 0 : 1);

/** The dark stage of photos with the details sheet that rises over it. */
export function VehicleStage(props: VehicleStageProps) {
  const { v, live, mine, photos, now, beat, paint } = props;
  const theme = useTheme();
  const { a, scheme } = theme;
  const tone = paintTone(paint, scheme, theme.accent);
  // Reduced motion is honoured in three places: the backdrop's fade, the handle's scroll and the
  // choice of snap points.
  const reduce = useReduceMotion();
  // The width is both the size of a photo page and the divisor that turns a list offset into an
  // index, so the two must stay the same value.
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Null means not measured yet. Until the head's onLayout reports, the stops are worked out with
  // a height of 0 and are only provisional, so the sheet is kept at opacity 0 and HeroPhoto is
  // told that it has no final size. A later change of the head's height, such as a title wrapping
  // onto a second line, sets this again and moves the stops.
  const [head, setHead] = useState<number | null>(null);
  // Follows where the sheet came to rest and feeds the handle's hint, its expanded state and the
  // direction of the next press.
  const [expanded, setExpanded] = useState(false);
  // Set when a swipe's momentum ends, by rounding offset over width: 780 over 390 gives 2. The
  // divisor is at least 1, so a window width of 0 can't divide by zero. Counter and backdrop
  // therefore change once per settled swipe, not during it.
  const [index, setIndex] = useState(0);
  // The sheet's scroll position, kept as a shared value so that following it needs no React
  // render. The stage lies inside the scrolled content, so at offset 120 it is moved down by 120
  // to stay where it was; negative offsets count as 0.
  const offset = useSharedValue(0);
  // The last answer of the status bar test, remembered so that only a change is reported.
  const under = useSharedValue(false);
  const scroll = useAnimatedRef<Animated.ScrollView>();
  // The sheet begins at rest, which is also the photos' height, and lift is the scroll offset at
  // which it is up. Its minimum height is the window less open, so that even a short sheet can
  // rise: with a window of 800, rest 500 and open 100, the content is at least 500 + 700 = 1200
  // high and can scroll by 400.
  const { rest, open, lift } = sheetStops({
    window: window.height,
    top: insets.top,
    bottom: insets.bottom,
    head: head ?? 0,
  });
  const title = vehicleTitle(v);
  const kind = signKindLine(v.kind, v.modelYear, v.color);
  // Depends on the units in force at render time, so the distance carries its own unit into the
  // label.
  const figures = signFigures(v, currentUnits());
  // Null means no likes figure at all. The checks below compare with null instead of testing for
  // truth, so a 0 would still be drawn.
  const likes = signLikesRow(figures, mine);
  // Only 'figures' and 'waiting' draw something. The waiting row lays out an invisible Figure
  // under the skeleton, so the head already has about the height of a real row and the measured
  // stops hardly move when the figures arrive.
  const row = figuresRow({ live, hasFigures: !!figures.distance || !!figures.rides || likes !== null });
  const driver = driverRow(v, mine, now);
  // When this comes back empty the pill is left out. Otherwise it sits one gutter above the
  // photos' lower edge: with rest 500, a gutter of 16 and a pill 28 high, its top is at 456.
  const counter = photoCounter(index, photos.length);
  // Drawn blurred and as high as the window, not just as high as the photos, because the sheet's
  // rounded corners leave gaps through which the stage is seen.
  const backdrop = stageBackdrop(photos, index);

  // A plain number for the scroll worklet to capture, and a dependency that changes only when the
  // inset does.
  const top = insets.top;
  const [bandFrom, bandTo] = barBand(lift, top);
  // The band lies over the status bar in the sheet's colour and goes from clear to solid between
  // the two offsets. Without the clamp, interpolate would run on past 0 and 1 outside that range.
  const band = useAnimatedStyle(() => ({
    opacity: interpolate(offset.value, [bandFrom, bandTo], [0, 1], 'clamp'),
  }));
  // The stage stays put on the screen while the sheet scrolls over it.
  const still = useAnimatedStyle(() => ({ transform: [{ translateY: Math.max(0, offset.value) }] }));
  // Taken out of props so that the worklet captures this one function and the dependency list can
  // name it.
  const onUnderBar = props.onUnderBar;
  // Every frame stays on the UI thread; only a flip of the status bar test crosses over.
  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (e) => {
        offset.set(e.contentOffset.y);
        // Tests the event's own offset, the same one just stored, so the report and the band go by
        // the same frame.
        const next = sheetUnderBar(e.contentOffset.y, lift, top);
        // For answers of false, false, true, true, false over five frames, the caller is told
        // twice: true, then false.
        if (next !== under.get()) {
          under.set(next);
          // The callback is ordinary JS and can't be called directly from a UI-thread worklet, so
          // it is scheduled on the React Native side.
          if (onUnderBar) scheduleOnRN(onUnderBar, next);
        }
      },
    },
    [lift, top, onUnderBar],
  );
  // Bound to the end of the drag and to the end of the momentum. A finger lifted from a still
  // sheet gives only the first; after a fling the second corrects what the first read in
  // mid-course.
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setExpanded(sheetIsOpen(e.nativeEvent.contentOffset.y, lift));
  const toggle = () => {
    // Goes to one of the two stops: back to 0 when the sheet is up, otherwise to lift. With
    // reduced motion it jumps.
    scroll.current?.scrollTo({ y: expanded ? 0 : lift, animated: !reduce });
    // Set at once, without waiting for a scroll event, so the hint and the spoken state change
    // with the press.
    setExpanded(!expanded);
  };

  // Order decides what covers what: the stage comes first in the scroll view, the sheet after it,
  // and the band outside the scroll view so that it stays at the top. Band and counter take no
  // touches, which leaves taps and swipes to what lies beneath. With snap points, snapToEnd is off
  // so that long details scroll freely past the last one. The seam button is lifted by half its
  // own size and so straddles the sheet's top edge; the title keeps a right margin clear of it.
  // The children's wrapper is left out when empty, as it would still add the sheet's gap.
  return (
    <View style={[styles.root, { backgroundColor: a.sign }]}>
      <Animated.ScrollView
        ref={scroll}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        automaticallyAdjustContentInsets={false}
        contentInsetAdjustmentBehavior="never"
        {...(sheetSnaps(lift, reduce) ? { snapToOffsets: sheetSnaps(lift, reduce), snapToEnd: false } : {})}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollEndDrag={settle}
        onMomentumScrollEnd={settle}
      >
        {/* as high as the window: the blurred photo lies behind the sheet's rounded top corners */}
        <Animated.View testID="stage" style={[styles.stage, { height: window.height }, still]}>
          {backdrop ? (
            <Image
              testID="stage-backdrop"
              source={backdrop}
              contentFit="cover"
              blurRadius={a3Size.vehicleBlur}
              transition={reduce ? 0 : BACKDROP_FADE_MS}
              cachePolicy="memory-disk"
              style={StyleSheet.absoluteFill}
              accessible={false}
              importantForAccessibility="no-hide-descendants"
            />
          ) : null}
          <HeroPhoto
            tag={props.hero}
            target
            sized={head !== null}
            {...(photos.length > 0 ? { fit: PHOTO_RATIO } : {})}
            style={[styles.photos, { height: rest }]}
          >
            {photos.length === 0 ? (
              <View style={styles.sketch}>
                <View style={{ height: a3Size.vehiclePageArt }}>
                  <ThemeLayer theme={paintLayer(theme, paint)}>
                    <VehicleSketch kind={v.kind} />
                  </ThemeLayer>
                </View>
              </View>
            ) : null}
            {photos.length > 0 ? (
              <FlatList
                horizontal
                pagingEnabled
                data={photos}
                keyExtractor={(p) => p.key}
                initialNumToRender={2}
                windowSize={3}
                showsHorizontalScrollIndicator={false}
                onMomentumScrollEnd={(e) =>
                  setIndex(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, window.width)))
                }
                renderItem={({ item, index: i }) => (
                  <PhotoPage
                    photo={item}
                    width={window.width}
                    height={rest}
                    label={photoSpoken(i + 1, photos.length, title)}
                    onPress={() => props.onPhoto(i)}
                    onDoubleTap={props.onDoubleTap}
                    thumbs={props.thumbs}
                  />
                )}
              />
            ) : null}
          </HeroPhoto>
          <Veil
            id="vehicleTop"
            color={a3Night.sign}
            stops={TOP_VEIL}
            style={[styles.veil, { height: insets.top + a3Size.vehicleVeil }]}
          />
          {counter ? (
            <View
              testID="photo-counter"
              style={[
                styles.counter,
                { top: rest - a3Size.gutter - a3Size.photoCountH, backgroundColor: withAlpha(a.sign, COUNTER_ALPHA) },
              ]}
              accessible
              accessibilityLabel={photoCounterSpoken(index, photos.length) ?? undefined}
              pointerEvents="none"
            >
              <Icon name="image" size={14} color={a.signInk} />
              <A3Text variant="second" style={{ color: a.signInk }}>
                {counter}
              </A3Text>
            </View>
          ) : null}
        </Animated.View>
        <HeroContent
          {...(props.hero ? { tag: props.hero } : {})}
          style={[
            styles.sheet,
            {
              backgroundColor: a.surface,
              boxShadow: SHEET_RISE_SHADOW,
              marginTop: rest,
              minHeight: window.height - open,
              opacity: head === null ? 0 : 1,
              paddingBottom: insets.bottom,
            },
          ]}
        >
          <View
            testID="details-head"
            style={styles.head}
            onLayout={(e) => setHead(Math.round(e.nativeEvent.layout.height))}
          >
            <Pressable label={T.details} hint={expanded ? T.lower : T.raise} state={{ expanded }} onPress={toggle}>
              <View style={[styles.handle, { minWidth: a3Size.target }]}>
                <View testID="details-handle" style={[handleBar(), { backgroundColor: a.hair }]} />
              </View>
            </Pressable>
            <View style={[styles.seam, { top: -(mine ? a3Size.round : a3Size.chip) / 2 }]}>
              {mine ? (
                <RoundButton icon="edit" label={T.edit} onPress={props.onHeart} />
              ) : (
                <LikePill
                  liked={v.viewerHasLiked}
                  count={Math.max(0, v.likeCount)}
                  beat={beat}
                  float
                  onPress={props.onHeart}
                  {...(v.likeCount > 0 ? { onLikers: props.onLikers } : {})}
                />
              )}
            </View>
            <A3Text
              variant="display"
              accessibilityRole="header"
              // clear of the seam button: its touch target and the module gap
              style={{ marginRight: a3Size.target + a3Size.gapModule }}
            >
              {title}
            </A3Text>
            <View style={styles.kind}>
              <A3Text variant="second" color="ink2">
                {kind.line}
              </A3Text>
              {kind.paint ? (
                <>
                  <View testID="paint-swatch" style={[styles.swatch, { backgroundColor: tone.fill }]} />
                  <A3Text variant="second" color="ink2">
                    {kind.paint}
                  </A3Text>
                </>
              ) : null}
            </View>
            {row === 'figures' ? (
              <View style={styles.figures}>
                {figures.distance ? (
                  <Figure value={figures.distance.value} label={`${figures.distance.unit} su Brevola`} />
                ) : null}
                {figures.rides ? (
                  <Figure value={figures.rides} label={figures.rides === 1 ? T.rideOne : T.ridesMany} />
                ) : null}
                {likes !== null ? (
                  <Pressable
                    label={`${likes} mi piace: vedi a chi piace`}
                    onPress={props.onLikers}
                    style={styles.likes}
                  >
                    <View style={styles.likesTop}>
                      <CountUp variant="num" value={likes} />
                      <Faces people={likeFaces(v)} size={a3Size.likeFace} />
                    </View>
                    <View style={styles.likesLabel}>
                      <A3Text variant="caption">mi piace</A3Text>
                      <Icon name="chev" size={12} color={a.ink2} />
                    </View>
                  </Pressable>
                ) : null}
              </View>
            ) : row === 'waiting' ? (
              <View testID="figures-waiting">
                <View style={styles.unseen} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                  <Figure value={0} label={T.ridesMany} />
                </View>
                <View style={styles.over}>
                  <Skeleton lines={1} />
                </View>
              </View>
            ) : null}
            <Pressable
              label={`${driver.title}, ${driver.line}`}
              {...(props.onDriver ? { onPress: props.onDriver } : {})}
            >
              <View
                testID="driver-row"
                style={[
                  styles.driver,
                  { borderTopWidth: a3Size.hairLine, borderBottomWidth: a3Size.hairLine },
                  { borderColor: a.hair },
                ]}
              >
                {mine ? (
                  <View style={[styles.own, { backgroundColor: a.surface2 }]}>
                    <Icon name="user" size={20} color={a.ink2} />
                  </View>
                ) : (
                  // a record without its owner still has someone at the wheel: "Qualcuno"
                  <View testID="driver-ring" style={[styles.ring, { borderColor: tone.fill }]}>
                    <Avatar
                      name={driver.title}
                      {...(v.owner?.avatarUrl ? { uri: v.owner.avatarUrl } : {})}
                      {...(v.owner ? { colorKey: v.owner.id } : {})}
                      size={a3Size.driverAvatar}
                      nameBeside
                    />
                  </View>
                )}
                <View style={styles.words}>
                  <A3Text variant="strong" numberOfLines={1}>
                    {driver.title}
                  </A3Text>
                  <A3Text variant="second" color="ink2" numberOfLines={1}>
                    {driver.line}
                  </A3Text>
                </View>
                {props.onDriver ? <Icon name="chev" size={a3Size.chevron} color={a.ink2} /> : null}
              </View>
            </Pressable>
          </View>
          {props.children ? <View style={{ gap: a3Size.gapSection }}>{props.children}</View> : null}
        </HeroContent>
      </Animated.ScrollView>
      <Animated.View
        testID="top-band"
        pointerEvents="none"
        style={[styles.band, { height: insets.top, backgroundColor: a.surface }, band]}
      />
    </View>
  );
}

/**
 * Read out as one element, value and label together, so a screen reader doesn't stop at each half
 * or speak a number that is still counting. Only whole values go to CountUp; a value such as 12.5
 * is drawn as fixed text with its decimal.
 */
function Figure({ value, label }: { value: number; label: string }) {
  return (
    <View accessible accessibilityLabel={`${figureText(value)} ${label}`}>
      {Number.isInteger(value) ? (
        <CountUp variant="num" value={value} />
      ) : (
        <A3Text variant="num">{figureText(value)}</A3Text>
      )}
      <A3Text variant="caption">{label}</A3Text>
    </View>
  );
}

/** The small bar of the sheet's handle. */
const handleBar = () => ({ width: a3Size.handleW, height: a3Size.handleH, borderRadius: a3Size.handleH / 2 });

/** The page before there is anything to draw. */
export function VehicleStageSkeleton() {
  // Uses the same root, sheet and handle styles as the real page, so the colours and the rounded
  // edge carry over when the data comes. The sheet is pushed to the bottom by flex-end instead of
  // being placed by measured stops, and the handle is a plain bar with nothing to press.
  const { a } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: a.sign, justifyContent: 'flex-end' }]}>
      <View style={[styles.sheet, { backgroundColor: a.surface, boxShadow: SHEET_RISE_SHADOW }]}>
        <View style={[styles.handle, { minWidth: a3Size.target }]}>
          <View style={[handleBar(), { backgroundColor: a.hair }]} />
        </View>
        <Skeleton lines={3} />
      </View>
    </View>
  );
}

// Keeps the status bar and the floating buttons readable over a bright photo.
const TOP_VEIL = [
  { offset: 0, opacity: 0.42 },
  { offset: 1, opacity: 0 },
] as const;

/**
 * The components above read these only while rendering, when the module has already run to its
 * end, so the later position does no harm. The seam is placed against the head, which has no top
 * padding, so its offset counts from the sheet's own edge; padding added there would shift nothing
 * but the content. In the rows, words takes the width left over, which makes a long name shorten
 * instead of pushing the chevron out, and the likes' automatic left margin sends them to the far
 * end.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  stage: { position: 'absolute', top: 0, left: 0, right: 0 },
  photos: { position: 'absolute', top: 0, left: 0, right: 0 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0 },
  counter: {
    position: 'absolute',
    alignSelf: 'center',
    height: a3Size.photoCountH,
    borderRadius: a3Size.photoCountH / 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
  },
  sheet: { borderTopLeftRadius: a3Radius.sheet, borderTopRightRadius: a3Radius.sheet, paddingHorizontal: 16, gap: 20 },
  head: { gap: 8, paddingBottom: 8 },
  handle: { minHeight: 24, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  seam: { position: 'absolute', right: 0 },
  figures: { flexDirection: 'row', alignItems: 'flex-end', gap: 24 },
  likes: { marginLeft: 'auto' },
  likesTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  likesLabel: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  driver: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
  },
  own: {
    width: a3Size.driverAvatar,
    height: a3Size.driverAvatar,
    borderRadius: a3Size.driverAvatar / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: a3Size.driverRing, borderRadius: a3Size.driverAvatar, padding: 0 },
  kind: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  swatch: { width: 10, height: 10, borderRadius: 5 },
  // the sketch's box runs the stage's width: centred across, it would have no width to draw in
  sketch: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  words: { flex: 1 },
  unseen: { opacity: 0 },
  over: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
