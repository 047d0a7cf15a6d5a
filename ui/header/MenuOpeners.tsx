import { type ReactNode, useRef, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Button } from '@design/button';
import { DISABLED_OPACITY } from '@design/controlColors';
import { measureView } from '@design/hero';
import { type IconName } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { type ButtonKind } from '@design/styles';
import { DropMenu, type MenuAnchor, type MenuItem } from '@ui/menu';

import { type HeaderAction } from './actionTypes';
import { HeaderIcon } from './HeaderIcon';

/** A header icon ("more" by default) that opens its action's menu over itself. */
export function HeaderMenu({ action, filled = false }: { action: HeaderAction; filled?: boolean }) {
  const ref = useRef<View>(null);
  const [at, setAt] = useState<MenuAnchor | null>(null);
  const open = () => {
    void measureView(ref.current).then((box) => box && setAt({ button: box }));
  };
  return (
    <View ref={ref} collapsable={false}>
      <HeaderIcon icon={action.icon ?? 'more'} label={action.label} filled={filled} onPress={open} />
      <DropMenu items={action.menu ?? []} at={at} onClose={() => setAt(null)} />
    </View>
  );
}

export type MenuButtonProps = {
  label: string;
  icon?: IconName;
  kind?: ButtonKind;
  items: readonly MenuItem[];
  /** replaces the button; the menu then opens at its centre */
  children?: ReactNode;
  disabled?: boolean;
};

export function MenuButton({ label, icon, kind, items, children, disabled = false }: MenuButtonProps) {
  const ref = useRef<View>(null);
  const [at, setAt] = useState<MenuAnchor | null>(null);
  const open = () => {
    void measureView(ref.current).then((box) => {
      if (!box) return;
      setAt(children ? { point: { x: box.x + box.width / 2, y: box.y + box.height / 2 } } : { button: box });
    });
  };
  return (
    <View ref={ref} collapsable={false}>
      {children ? (
        <Pressable label={label} wide state={{ disabled }} baseOpacity={disabled ? DISABLED_OPACITY : 1} onPress={open}>
          {children}
        </Pressable>
      ) : (
        <Button label={label} icon={icon} kind={kind} disabled={disabled} onPress={open} />
      )}
      <DropMenu items={items} at={at} onClose={() => setAt(null)} />
    </View>
  );
}

/** A long press on its content opens the menu at the finger. */
export function PressMenu({ items, children }: { items: readonly MenuItem[]; children: ReactNode; href?: unknown }) {
  const [at, setAt] = useState<MenuAnchor | null>(null);
  // A list holds many of these and most are never pressed: the menu comes with the first long press
  // and then stays, keeping its fade and its measured height for the next openings.
  const [used, setUsed] = useState(false);
  const press = Gesture.LongPress()
    .enabled(items.length > 0)
    .runOnJS(true)
    .onStart((e) => {
      setUsed(true);
      setAt({ point: { x: e.absoluteX, y: e.absoluteY } });
    });
  return (
    <>
      <GestureDetector gesture={press}>
        <View collapsable={false}>{children}</View>
      </GestureDetector>
      {used ? <DropMenu items={items} at={at} onClose={() => setAt(null)} /> : null}
    </>
  );
}
