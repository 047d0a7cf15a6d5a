/*
 * Replaces a crashed layout with a plain screen that has one way out, the Home route. The error is
 * logged from an effect after the screen is drawn, and its text is not passed to `CrashScreen`.
 * The boundary brings its own `ThemeProvider`, so it doesn't depend on one above it.
 */
import { type ErrorBoundaryProps, router } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { jsErrorData, recordClientEvent } from '@core/clientEvents';
import { reportError } from '@core/errorReports';
import { A3Text } from '@design/A3Text';
import { a3Size, ThemeProvider, useTheme } from '@design/theme';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { RootSystemBar } from '@ui/SystemBar';

import { barStyleFor } from './bar';

export const CRASH_TEXT = {
  title: 'Qualcosa è andato storto',
  body: "Questa schermata si è bloccata: l'abbiamo annotato per sistemarla.",
  home: 'Torna alla Home',
  exit: "Se si blocca di nuovo, chiudi e riapri l'app.",
} as const;

export const TODAY_ROUTE = '/';

// An error shown again (a remount, a second boundary) is logged only the first time.
const logged = new WeakSet<object>();

/**
 * Sends the error to both the event log and the error report. A WeakSet takes objects alone, so a
 * thrown string or number skips the check and is logged at each call; the weak hold lets logged
 * errors be collected.
 */
function logOnce(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (logged.has(error)) return;
    logged.add(error);
  }
  recordClientEvent('js_error', jsErrorData(error, 'boundary', false));
  reportError(error, 'boundary');
}

/** The error boundary of the root and tabs layouts: logs the error, never shows it, and leads home. */
export function AppCrash({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => logOnce(error), [error]);
  return (
    <ThemeProvider>
      <CrashScreen
        onHome={() => {
          // The route changes before the retry, so the tree that mounts again heads for Home
          // rather than back to the screen that failed.
          router.replace(TODAY_ROUTE);
          void retry();
        }}
      />
    </ThemeProvider>
  );
}

/**
 * A component of its own because `useTheme` has to run below the provider that `AppCrash` renders.
 */
function CrashScreen({ onHome }: { onHome: () => void }) {
  const { a, scheme } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: a.ground }]}>
      <RootSystemBar style={barStyleFor(scheme)} />
      <Card>
        <EmptyState
          form="sign"
          icon="alert"
          title={CRASH_TEXT.title}
          body={CRASH_TEXT.body}
          action={{ label: CRASH_TEXT.home, onPress: onHome }}
        />
        <A3Text variant="second" style={styles.exit}>
          {CRASH_TEXT.exit}
        </A3Text>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: a3Size.gutter },
  exit: { textAlign: 'center', marginTop: a3Size.gapModule },
});
