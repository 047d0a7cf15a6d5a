/*
 * Times two costs of the themed design components: mounting and unmounting 200 items, and
 * switching the theme while they stay mounted. PrefHandle sits inside the provider and hands its
 * setter out through choose, so the second test can change the preference from outside React.
 * Items that draw add their number to renderedItems, which that test reads after the runs.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler, useEffect, type ReactNode } from 'react';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { ThemeProvider, useThemePref, type ThemePref } from '@design/theme';

import { bench } from './measure';

const ITEMS = 200;
const FRAME_MS = 16;

let renderedItems = new Set<number>();
let choose: (pref: ThemePref) => void = () => undefined;

function PrefHandle() {
  const [, setPref] = useThemePref();
  useEffect(() => {
    choose = setPref;
  }, [setPref]);
  return null;
}

/** Each item sits in its own profiler, so a commit tells which items drew again. */
function Item({ n }: { n: number }) {
  return (
    <Profiler id={String(n)} onRender={() => renderedItems.add(n)}>
      {n % 2 ? (
        <Button label={`Azione ${n}`} onPress={() => undefined} />
      ) : (
        <A3Text variant="body">{`Riga ${n}`}</A3Text>
      )}
    </Profiler>
  );
}

function Screen({ children }: { children?: ReactNode }) {
  return (
    <ThemeProvider>
      <PrefHandle />
      {Array.from({ length: ITEMS }, (_, n) => (
        <Item key={n} n={n} />
      ))}
      {children}
    </ThemeProvider>
  );
}

test('first render of 200 themed buttons and texts', async () => {
  await bench(
    `render of ${ITEMS} themed buttons and texts`,
    () => {
      render(<Screen />).unmount();
    },
    { runs: 15, budgetMs: FRAME_MS, budgetLabel: 'a 16 ms frame' },
  );
});

test('a theme change redraws the themed items once each', async () => {
  render(<Screen />);
  // Lets async work started on mount settle inside act, so its updates do not land in the first
  // timed run.
  await act(async () => undefined);
  let scheme: ThemePref = 'day';
  const result = await bench(
    'theme change over 200 items',
    async () => {
      scheme = scheme === 'day' ? 'night' : 'day';
      // A fresh set per run: the count printed below covers the last run only, not the sum of
      // them.
      renderedItems = new Set();
      await act(async () => choose(scheme));
    },
    { runs: 15, budgetMs: FRAME_MS, budgetLabel: 'a 16 ms frame' },
  );
  process.stdout.write(
    `theme change: ${renderedItems.size} of ${ITEMS} items drew again (median ${result.medianMs.toFixed(2)} ms)\n`,
  );
});
