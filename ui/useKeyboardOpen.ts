/*
 * Keeps one state flag in step with the keyboard's did-show and did-hide events until unmount.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** True while the software keyboard is shown. */
export function useKeyboardOpen(): boolean {
  // A keyboard already up at mount fires no new show event, so the first value is read directly.
  const [open, setOpen] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}
