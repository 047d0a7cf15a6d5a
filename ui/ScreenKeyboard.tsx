/*
 * Tracks whether the software keyboard is up, and pads a screen's content so the keyboard does not
 * cover its footer. The two exports work independently.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, type LayoutChangeEvent, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { sheetKeyboardOffset } from './screenRules';

/** True while the software keyboard is shown. */
export function useKeyboardOpen(): boolean {
  // Asked at mount, since the listeners report only later changes and would miss a keyboard
  // already open.
  const [open, setOpen] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    // Without this, each unmounted user would leave two listeners behind.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/** Keeps a task screen's footer above the keyboard. */
export function SheetKeyboardAvoid({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  // Null until the first layout, so the offset rule must cope with an unknown height.
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.height);
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={sheetKeyboardOffset(Platform.OS, height, measured)}
      onLayout={onLayout}
      style={styles.fill}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
