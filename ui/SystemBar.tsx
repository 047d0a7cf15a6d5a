import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useRef } from 'react';

import { type BarStyle } from './barStyle';

type Bar = { style: BarStyle };

// Mounted bars, oldest first: the newest one sets the look, and when it goes the one before it applies again.
const bars: Bar[] = [];
let applied: BarStyle | null = null;

function apply() {
  const top = bars[bars.length - 1];
  if (!top || top.style === applied) return;
  applied = top.style;
  setStatusBarStyle(top.style);
}

/** The style the status bar was last set to. */
export const appliedBarStyle = (): BarStyle | null => applied;

function useBar(style: BarStyle) {
  const bar = useRef<Bar>({ style });
  useEffect(() => {
    const own = bar.current;
    bars.push(own);
    apply();
    return () => {
      bars.splice(bars.indexOf(own), 1);
      apply();
    };
  }, []);
  useEffect(() => {
    bar.current.style = style;
    apply();
  }, [style]);
}

/** A screen's own status bar look, while it is mounted. */
export function SystemBar({ style }: { style: BarStyle }) {
  useBar(style);
  return null;
}

/** The look of the app's root, and of the screens that stand outside the stack. */
export function RootSystemBar({ style }: { style: BarStyle }) {
  useBar(style);
  return null;
}

export function resetSystemBars(): void {
  bars.length = 0;
  applied = null;
}
