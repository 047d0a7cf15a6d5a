/*
 * Wraps children in a keyboard-avoiding view that measures its own height and derives its offset
 * from the window height. With a window of 844 and a measured 700.4, iOS gets 144.
 */
import { type ReactNode, useState } from 'react';
import { KeyboardAvoidingView, type LayoutChangeEvent, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { sheetKeyboardOffset } from './rules';

/** Keeps a task screen's footer above the keyboard. */
export function SheetKeyboardAvoid({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  // Null until the first layout, which keeps the offset at 0 until then.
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
