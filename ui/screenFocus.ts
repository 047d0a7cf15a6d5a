// Whether the screen is the one in front. The router's own hook reads the focus every navigator
// hands down by context, and React draws every reader of a context under the one that changed, even
// where a nearer screen's focus stayed the same: a push over the tabs drew the page of each hidden
// tab again. The focus and blur events reach only the screens whose focus changed.
import { useNavigation } from 'expo-router';
import { startTransition, useEffect, useState } from 'react';

/**
 * True while the screen that holds the caller is focused, its parents included. A screen going out
 * of sight lets go in a later drawing that yields: the tap that covers it draws the screen coming in,
 * not the one going away.
 */
export function useScreenFocus(): boolean {
  const navigation = useNavigation();
  const [focused, setFocused] = useState(navigation.isFocused);
  useEffect(() => {
    const read = () => setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', read);
    const offBlur = navigation.addListener('blur', () => startTransition(read));
    // a change between the drawing and these listeners
    read();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
