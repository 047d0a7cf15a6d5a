/*
 * Draws a pop-up menu in an overlay, placed by a button's box or by a point. The owner opens it by
 * passing an anchor; the panel stays transparent until its content height is known, and the
 * helpers from './place' then work out its limit and position. Choosing an item stores the action
 * and asks the owner to close. When the anchor becomes null the menu fades from a kept copy of its
 * contents, and the stored action runs once it has unmounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable as Touch, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { usePresence } from '@design/motion';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Shadow } from '@design/shadow';
import { a3Size, useTheme } from '@design/theme';
import { OverlayModal } from '@ui/OverlayModal';

import {
  MENU,
  type MenuAnchor,
  type MenuItem,
  type PanelSize,
  cappedPanel,
  menuArea,
  menuAtButton,
  menuAtPoint,
  menuRoom,
} from './place';

export type { MenuAnchor, MenuItem } from './place';

export const MENU_TEXTS = { close: 'Chiudi il menu' } as const;

export type DropMenuProps = {
  /**
   * Ids serve as row keys, so they must be unique within one menu.
   */
  items: readonly MenuItem[];
  /** null: closed */
  at: MenuAnchor | null;
  /** the owner sets `at` back to null */
  onClose: () => void;
};

type Shown = { at: MenuAnchor; items: readonly MenuItem[] };

/**
 * Height 0 stands for "not measured yet" and keeps the panel transparent.
 */
const UNMEASURED: PanelSize = { width: MENU.width, height: 0 };

/** The app's pop-up menu; an item's action runs once, after the menu has left the screen. */
export function DropMenu({ items, at, onClose }: DropMenuProps) {
  const { a, scheme } = useTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // `mounted` stays true after `at` turns null until the exit animation is over, and `p` drives
  // the opacity.
  const { mounted, p } = usePresence(at !== null, 'dialogIn', 'dialogOut');

  // Keep drawing what was shown while the menu fades out.
  const [shown, setShown] = useState<Shown | null>(null);
  // Setting state while rendering makes React render again before it paints, so a new anchor is
  // never drawn with old items. The identity checks end the repetition, and a null `at` copies
  // nothing, which leaves the last contents for the fade.
  if (at && (shown?.at !== at || shown.items !== items)) setShown({ at, items });

  // The panel's own height, kept for the life of the menu so later openings place it at once.
  const [size, setSize] = useState<PanelSize>(UNMEASURED);
  const measured = size.height > 0;

  // A ref, since storing the choice needs no redraw. It holds one action, so a double tap cannot
  // queue two.
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (mounted || !pending.current) return undefined;
    const run = pending.current;
    // Emptied before the frame is requested, so a later close without a choice cannot run the same
    // action again.
    pending.current = null;
    const frame = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(frame);
  }, [mounted]);

  const fade = useAnimatedStyle(() => ({ opacity: measured ? p.value : 0 }));

  // Must stay below all the hooks, so that they run in the same order whether the menu is open or
  // closed.
  if (!mounted || !shown) return null;
  const area = menuArea(window, insets);
  const drawn = cappedPanel(size, area);
  const spot =
    'button' in shown.at ? menuAtButton(shown.at.button, drawn, area) : menuAtPoint(shown.at.point, drawn, area);
  // Compares the full content height, not the capped one: with room for 776, content of 1576
  // scrolls and content of 200 does not.
  const scrolls = size.height > menuRoom(area);

  const choose = (item: MenuItem) => {
    // The action only waits here; it runs after the owner has set `at` to null and the fade has
    // ended.
    pending.current = item.onPress;
    onClose();
  };

  return (
    <OverlayModal onRequestClose={onClose}>
      <Touch accessibilityLabel={MENU_TEXTS.close} onPress={onClose} style={StyleSheet.absoluteFill} />
      <Animated.View
        testID="menu-panel"
        accessibilityRole="menu"
        accessibilityViewIsModal
        style={[
          styles.panel,
          {
            left: spot.left,
            top: spot.top,
            maxHeight: menuRoom(area),
            backgroundColor: scheme === 'night' ? a.surface2 : a.surface,
            boxShadow: a3Shadow(a.shadowFloat),
          },
          fade,
        ]}
      >
        <ScrollView
          testID="menu-scroll"
          scrollEnabled={scrolls}
          bounces={false}
          style={styles.clip}
          contentContainerStyle={styles.list}
          onContentSizeChange={(_width, height) => {
            // The width is ignored because the panel's is fixed, and an unchanged height sets no
            // state, which avoids a needless render.
            if (height !== size.height) setSize({ width: MENU.width, height });
          }}
        >
          {shown.items.map((item) => (
            <MenuRow key={item.id} item={item} onChoose={choose} />
          ))}
        </ScrollView>
      </Animated.View>
    </OverlayModal>
  );
}

/**
 * Hands the whole item to onChoose instead of calling its onPress, because the action has to wait
 * for the menu to go. An undefined `checked` gives no checked state, false gives an unchecked one,
 * and only true draws the check mark.
 */
function MenuRow({ item, onChoose }: { item: MenuItem; onChoose: (item: MenuItem) => void }) {
  const { a } = useTheme();
  return (
    <>
      {item.startsGroup ? (
        <View testID="menu-separator" style={[styles.separator, { backgroundColor: a.hair }]} />
      ) : null}
      <Pressable
        label={item.label}
        hint={item.caption}
        role="menuitem"
        state={item.checked === undefined ? undefined : { checked: item.checked }}
        wide
        drawn={MENU.itemMinHeight}
        onPress={() => onChoose(item)}
        style={styles.item}
      >
        {item.icon ? <Icon name={item.icon} size={a3Size.icon} color={item.destructive ? a.bad : a.ink2} /> : null}
        <View style={styles.words}>
          <A3Text variant="menu" color={item.destructive ? 'bad' : undefined}>
            {item.label}
          </A3Text>
          {item.caption ? (
            <A3Text variant="caption" color="ink2">
              {item.caption}
            </A3Text>
          ) : null}
        </View>
        {item.checked ? <Icon name="check" size={a3Size.icon} color={a.ink} /> : null}
      </Pressable>
    </>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so an item with a caption can grow; the measured
 * content height takes that in.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', width: MENU.width, borderRadius: a3Radius.menu },
  // clipping on the scroller keeps the panel's shadow outside it
  clip: { borderRadius: a3Radius.menu, overflow: 'hidden' },
  list: { paddingVertical: MENU.padV },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: MENU.groupMargin },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: MENU.gap,
    minHeight: MENU.itemMinHeight,
    paddingVertical: MENU.padV,
    paddingHorizontal: MENU.itemPadH,
  },
  words: { flex: 1 },
});
