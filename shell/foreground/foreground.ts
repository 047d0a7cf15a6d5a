import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** Any app state but "background" counts as foreground ("inactive" included). */
export const isForeground = (state: string | null | undefined): boolean => state !== 'background';

/** Told on every app-state change, possibly the same value twice in a row. Returns the unsubscribe. */
export function onForegroundChange(listener: (foreground: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(isForeground(state)));
  return () => subscription.remove();
}

/** Whether the app is in the foreground, for screens. */
export function useForeground(): boolean {
  const [foreground, setForeground] = useState(() => isForeground(AppState.currentState));
  useEffect(() => onForegroundChange(setForeground), []);
  return foreground;
}
