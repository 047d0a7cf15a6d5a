// Whether the screen is the one in front. The router's own hook reads the focus every navigator
// hands down by context, and React draws every reader of a context under the one that changed, even
// where a nearer screen's focus stayed the same: a push over the tabs drew the page of each hidden
// tab again. The focus and blur events reach only the screens whose focus changed.
import { useNavigation } from 'expo-router';
import { useCallback, useSyncExternalStore } from 'react';

/** True while the screen that holds the caller is focused, its parents included. */
export function useScreenFocus(): boolean {
  const navigation = useNavigation();
  const subscribe = useCallback(
    (heard: () => void) => {
      const offFocus = navigation.addListener('focus', heard);
      const offBlur = navigation.addListener('blur', heard);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, navigation.isFocused, navigation.isFocused);
}
