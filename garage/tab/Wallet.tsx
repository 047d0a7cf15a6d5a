/*
 * Draws the garage's passes as a scrolling stack and moves them between two sets of spots, closed
 * and open, by one shared progress value `p`. A tap records where the stack sits on screen, then
 * sets `openId` and `active`; an effect drives `p` to 1, and closing drives it back to 0. Heights
 * reported by the passes, the header band and the root feed the spot calculations, so the layout
 * settles over the first renders. When `walletUsesPage` says so, the open pass is drawn as a plain
 * scrolling page instead.
 */
import { useFocusEffect } from 'expo-router';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDossiersById, type VehicleType } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { useMotion } from '@design/motion';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { CoverMenu } from '@garage/covers';
import { PASS_MIN, pileDepth, WalletPass, walletHeight, walletSpots, walletUsesPage } from '@records/wallet';
import { barStyleFor } from '@ui/barStyle';
import { holdDock, useBottomInset, useDockScroll } from '@ui/dock';
import { Header, type HeaderAction } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { SystemBar } from '@ui/SystemBar';

import { Archive } from './Archive';
import { EdgeSwipe } from './EdgeSwipe';
import { OpenHeader } from './OpenHeader';
import { OpenSummary } from './OpenSummary';
import { Slot } from './Slot';
import { TAB_TEXT } from './texts';

/**
 * Stands in for a pass's head until that pass reports its own size, so the stack has a usable
 * height on the first render.
 */
const HEAD_BEFORE_MEASURE = 56;
const GAP = a3Size.gapModule;
const GUTTER = a3Size.gutter;
const SUMMARY_RISE = 24;
/**
 * At 16 ms, scroll events arrive about once per frame at 60 Hz, which keeps `scrollY` close to the
 * real offset.
 */
const SCROLL_EVENTS_MS = 16;

type Size = { head: number; height: number };

/**
 * `list` holds the passes in drawing order, while `all` is passed on to the archive untouched. The
 * promise from `onRefresh` decides how long the pull spinner stays.
 */
export type WalletProps = {
  list: readonly VehicleType[];
  all: readonly VehicleType[];
  avatar: ReactElement;
  messages: HeaderAction;
  offline: boolean;
  onAdd: () => void;
  onRefresh: () => Promise<unknown>;
};

/** The passes stacked like cards in a wallet; a tap opens one with its summary, the rest drop into a pile. */
export function Wallet({ list, all, avatar, messages, offline, onAdd, onRefresh }: WalletProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const motion = useMotion();
  const bottomInset = useBottomInset();
  // The memo hands the hook the same id array across renders for as long as `list` is unchanged.
  const dossiers = useDossiersById(useMemo(() => list.map((v) => v.id), [list]));
  const [sizes, setSizes] = useState<ReadonlyMap<string, Size>>(new Map());
  // The list and open headers share one band but can differ in height, so each is remembered
  // separately; 0 means not measured yet.
  const [headers, setHeaders] = useState({ list: 0, open: 0 });
  const [rootHeight, setRootHeight] = useState(window.height);
  const [containerY, setContainerY] = useState(0);
  // Closing leaves `openId` set and clears `active` alone. The summary and the open spots are
  // therefore still there while `p` runs back to 0.
  const [openId, setOpenId] = useState<string | null>(null);
  const [active, setActive] = useState(false);
  const [opening, setOpening] = useState(0);
  const [walletOffset, setWalletOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const p = useSharedValue(0);
  const scrollY = useSharedValue(0);
  const scrollAtOpen = useSharedValue(0);

  // Looked up by id on each render, so a refetched list supplies current data, and a vehicle that
  // has left the list gives undefined.
  const open = openId === null ? undefined : list.find((v) => v.id === openId);
  const openIndex = open ? list.indexOf(open) : -1;
  const usesPage = walletUsesPage(window.fontScale, active, !!open);

  // Remembers, for the effect that moves `p`, that this opening goes straight to the page and has
  // no stack movement to animate.
  const instant = useRef(false);
  const close = useCallback(() => setActive(false), []);

  const openPass = (id: string) => {
    // With a pass open, a tap on a pass in the stack closes it rather than switching to another.
    if (active) return close();
    // Asks about the state about to be set, since `usesPage` in this render still describes the
    // closed wallet.
    instant.current = walletUsesPage(window.fontScale, true, true);
    if (!instant.current) {
      // Freezes the stack's distance from the top of the root at this moment. With `containerY`
      // 150 and a scroll of 40 the offset is 110. The scroll position is saved with it so that
      // Slot can add any later drift back.
      setWalletOffset(containerY - scrollY.get());
      scrollAtOpen.set(scrollY.get());
    }
    setOpenId(id);
    setOpening((n) => n + 1);
    setActive(true);
  };

  // The open vehicle was hidden, deleted or left the garage.
  if (active && !open) setActive(false);

  useEffect(() => {
    if (active && instant.current) p.set(1);
    else p.set(motion.to('wallet', active ? 1 : 0));
  }, [active, motion, p]);

  // Applies while the tab has focus and a pass is open; losing focus or closing releases the dock
  // and the back button again.
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      const release = holdDock();
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        // Returning true marks the back press as handled, so it closes the pass and does not also
        // leave the screen.
        close();
        return true;
      });
      return () => {
        release();
        back.remove();
      };
    }, [active, close]),
  );

  const dockScroll = useDockScroll(!active);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Recorded even while a pass is open, because the slots subtract `scrollAtOpen` from it to
    // hold their place on screen. The dock is told about scrolling just when the wallet is closed.
    scrollY.set(e.nativeEvent.contentOffset.y);
    if (!active) dockScroll?.(e);
  };

  const heads = list.map((v) => sizes.get(v.id)?.head ?? HEAD_BEFORE_MEASURE);
  const last = list[list.length - 1];
  // `||` rather than `??` makes a measured height of 0 fall back to `PASS_MIN` too.
  const lastHeight = (last && sizes.get(last.id)?.height) || PASS_MIN;
  const stackHeight = walletHeight(heads, lastHeight);
  // Until the open header has been laid out, the list header's height is used, which keeps the
  // open pass from first aiming at a spot under the header.
  const headerHeight = active ? headers.open || headers.list : headers.list;
  const openTop = insets.top + headerHeight + a3Size.passOpenGap;
  const pileTop = rootHeight - insets.bottom - a3Size.pileShow - pileDepth(list.length - 1);
  const openHeight = (open && sizes.get(open.id)?.height) || PASS_MIN;
  const stack = walletSpots({ heads, open: null, openY: 0, pileY: 0 });
  // Spots are relative to the stack's container, while `openTop` and `pileTop` are measured from
  // the root, hence the subtraction. With `openTop` 150 and an offset of 110, y is 40, and 110 +
  // 40 lands on 150. Index 0 is a valid open pass, so the test is `>= 0`.
  const spread = walletSpots({
    heads,
    open: openIndex >= 0 ? openIndex : null,
    openY: openTop - walletOffset,
    pileY: pileTop - walletOffset,
  });

  const measure = (id: string) => (head: number, height: number) =>
    setSizes((now) => {
      // Returning the same map for an unchanged size lets React skip the update; a new map on each
      // layout report could keep rendering and measuring in a loop.
      const had = now.get(id);
      if (had && had.head === head && had.height === height) return now;
      return new Map(now).set(id, { head, height });
    });

  const fadeOut = useAnimatedStyle(() => ({ opacity: 1 - p.value }));
  // The summary stays invisible for the first quarter of the movement: opacity is 0 at `p` 0.25,
  // 0.5 at 0.625 and 1 at 1. The clamp covers values of `p` outside that range.
  const fadeIn = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, (p.value - 0.25) / 0.75)),
    transform: [{ translateY: (1 - p.value) * SUMMARY_RISE }],
  }));

  // Tests `active` as well as `open`, so the list header returns as soon as closing starts.
  const header =
    open && active ? (
      <OpenHeader v={open} onBack={close} avatar={avatar} />
    ) : (
      <Header
        title={TAB_TEXT.title}
        actions={[{ id: 'add', icon: 'plus', label: TAB_TEXT.add, onPress: onAdd }, messages]}
        avatar={avatar}
      />
    );

  const refresh = async () => {
    setRefreshing(true);
    // `finally` ends the spinner even when the reload rejects.
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  if (usesPage && open) {
    return (
      <View style={styles.root}>
        <Screen header={header} bottomInset={insets.bottom + GUTTER} onRefresh={onRefresh}>
          <View>
            <WalletPass v={open} dossier={dossiers.get(open.id)} hint={TAB_TEXT.backHint} open onPress={close} />
            <CoverMenu v={open} style={StyleSheet.absoluteFill} />
          </View>
          <OpenSummary v={open} opening={opening} active={active} />
        </Screen>
        <EdgeSwipe top={insets.top} onClose={close} />
      </View>
    );
  }

  // Later siblings lie above earlier ones: the summary, cover menu, pile button and edge swipe
  // cover the list, and the header band comes last. While a pass is open, scrolling and pull to
  // refresh are off, since the spots were worked out for a resting list. The pile button needs at
  // least two passes, as a single one leaves no pile.
  return (
    <View
      style={[styles.root, { backgroundColor: theme.a.ground }]}
      onLayout={(e: LayoutChangeEvent) => setRootHeight(e.nativeEvent.layout.height)}
    >
      <SystemBar style={barStyleFor(theme.scheme)} />
      <ScrollView
        style={{ marginTop: insets.top }}
        contentContainerStyle={[styles.list, { paddingTop: headers.list, paddingBottom: bottomInset }]}
        showsVerticalScrollIndicator={false}
        scrollEnabled={!active}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENTS_MS}
        refreshControl={
          active ? undefined : <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
        }
      >
        {offline ? (
          <Animated.View style={fadeOut} pointerEvents={active ? 'none' : 'auto'}>
            <Notice tone="bad" title={TAB_TEXT.offline} />
          </Animated.View>
        ) : null}
        <View
          style={{ height: stackHeight }}
          onLayout={(e: LayoutChangeEvent) => setContainerY(e.nativeEvent.layout.y + insets.top)}
        >
          {list.map((v, i) => (
            <Slot
              key={v.id}
              p={p}
              scrollY={scrollY}
              scrollAtOpen={scrollAtOpen}
              from={stack[i] ?? { y: 0, scale: 1, z: i }}
              to={spread[i] ?? { y: 0, scale: 1, z: i }}
              listZ={!active}
              hidden={active && v.id !== openId}
            >
              <WalletPass
                v={v}
                dossier={dossiers.get(v.id)}
                hint={active && v.id === openId ? TAB_TEXT.backHint : TAB_TEXT.openHint}
                open={active && v.id === openId}
                onPress={() => openPass(v.id)}
                onMeasure={measure(v.id)}
              />
            </Slot>
          ))}
        </View>
        <Animated.View style={[styles.foot, fadeOut]} pointerEvents={active ? 'none' : 'auto'}>
          <A3Text variant="second" color="ink2" style={styles.hint}>
            {TAB_TEXT.hint}
          </A3Text>
          <Archive all={all} />
        </Animated.View>
      </ScrollView>
      {open ? (
        <Animated.View
          pointerEvents={active ? 'box-none' : 'none'}
          style={[styles.summary, { top: openTop + openHeight + GAP, bottom: rootHeight - pileTop + GAP }, fadeIn]}
        >
          <ScrollView contentContainerStyle={styles.summaryContent} showsVerticalScrollIndicator={false}>
            <OpenSummary v={open} opening={opening} active={active} />
          </ScrollView>
        </Animated.View>
      ) : null}
      {active && open ? <CoverMenu v={open} style={[styles.cover, { top: openTop, height: openHeight }]} /> : null}
      {active && list.length >= 2 ? (
        <View style={[styles.pile, { top: pileTop, bottom: insets.bottom }]}>
          <Pressable onPress={close} label={TAB_TEXT.backHint} role="button" style={styles.fill} />
        </View>
      ) : null}
      {active ? <EdgeSwipe top={openTop} onClose={close} /> : null}
      <View
        style={[styles.band, { top: insets.top, backgroundColor: theme.a.ground }]}
        onLayout={(e: LayoutChangeEvent) => {
          const height = e.nativeEvent.layout.height;
          // The band reports one height, filed under whichever header is showing. The list keeps
          // padding by `headers.list`, so swapping headers does not shift the stack.
          setHeaders((now) =>
            active
              ? now.open === height
                ? now
                : { ...now, open: height }
              : now.list === height
                ? now
                : { ...now, list: height },
          );
        }}
      >
        {header}
      </View>
    </View>
  );
}

/**
 * The band's padding is part of the height its `onLayout` reports, so changing it also moves the
 * start of the list and the open pass.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingHorizontal: GUTTER, gap: GAP },
  foot: { gap: GAP },
  hint: { textAlign: 'center' },
  summary: { position: 'absolute', left: 0, right: 0 },
  summaryContent: { paddingHorizontal: GUTTER, gap: GAP, paddingBottom: GAP },
  pile: { position: 'absolute', left: GUTTER, right: GUTTER },
  cover: { position: 'absolute', left: GUTTER, right: GUTTER },
  fill: { flex: 1 },
  band: { position: 'absolute', left: 0, right: 0, paddingTop: a3Size.headerTop, paddingBottom: GAP },
});
