/*
 * Draws the about page and runs the manual update check, whose progress and outcome appear in the
 * check's own row. The hook holds the busy mark and the last message, and the check reports back
 * through the setter it is given. The ride lookup and the restart are handed over as functions, so
 * the check decides if and when they run.
 */
import * as Application from 'expo-application';
import { router, type Href } from 'expo-router';
import * as Updates from 'expo-updates';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reloadWithClosedSession } from '@core/startup';
import { useOnline } from '@core/useOnline';
import { useMe } from '@data/me';
import { A3Text } from '@design/A3Text';
import { IconTile } from '@design/marks';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { getCurrentRide } from '@ride/recorder';
import { showDiagnostics } from '@settings/showDiagnostics';
import { useBackTo } from '@shell/back';
import { checkForUpdatesNow } from '@shell/updates';
import { Card } from '@ui/Card';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';

import { ABOUT_TEXT, aboutCredits, rightsNotice, versionSpoken } from './texts';
import { BUNDLE_VERSION, versionLine } from './version';

/**
 * A function rather than a value, so the answer belongs to the moment the check asks: a ride can
 * start while an update is downloading.
 */
const rideOpen = async () => (await getCurrentRide()) !== null;
/**
 * The restart is itself wrapped in a function, so reloadWithClosedSession can choose its moment
 * instead of finding it already begun.
 */
const reload = () => reloadWithClosedSession(() => Updates.reloadAsync());

function useUpdateCheck() {
  const online = useOnline();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // A second press while a check runs is dropped before the busy mark has drawn.
  const running = useRef(false);
  const run = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Clears the last outcome, so an old message does not stand beside the busy mark.
    setMessage(null);
    // The cleanup sits in finally because a check that rejected would otherwise leave the ref set,
    // and later presses would be dropped until the page is opened again. The message is left in
    // place and stays until the next run.
    void checkForUpdatesNow({ dev: !Updates.isEnabled, online, rideOpen, reload, say: setMessage }).finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return { busy, message, run };
}

/** The product, its version, the manual update check, the legal links and the credits. */
export function About() {
  const back = useBackTo('/');
  // The page does not wait for the profile, which decides nothing but the diagnostics row.
  const me = useMe();
  // Worked out once per mount, since both versions are fixed while this script runs. Script 1.8.0
  // on app 1.7.0 gives '1.8.0 · app 1.7.0'; equal versions give '1.8.0' alone.
  const [line] = useState(() => versionLine(BUNDLE_VERSION, Application.nativeApplicationVersion));
  const [year] = useState(() => new Date().getFullYear());
  const check = useUpdateCheck();
  return (
    <Screen header={<Header title={ABOUT_TEXT.title} onBack={back.onPress} />}>
      <View style={styles.head}>
        <IconTile icon="brevola" tone="yellow" large />
        <A3Text variant="title">{ABOUT_TEXT.name}</A3Text>
        <A3Text variant="num" numberOfLines={1} adjustsFontSizeToFit accessibilityLabel={versionSpoken(line)}>
          {line}
        </A3Text>
        <A3Text variant="second" color="ink2">
          {ABOUT_TEXT.tagline}
        </A3Text>
      </View>
      <Card>
        <Row title={ABOUT_TEXT.check} subtitle={check.message ?? undefined} busy={check.busy} onPress={check.run} />
        <Row
          title={ABOUT_TEXT.legal}
          divider
          trailing={{ kind: 'chevron' }}
          onPress={() => router.push('/settings/legal' as Href)}
        />
        {showDiagnostics(me.data) ? (
          <Row
            title={ABOUT_TEXT.diagnostics}
            divider
            trailing={{ kind: 'chevron' }}
            onPress={() => router.push('/diagnostics' as Href)}
          />
        ) : null}
      </Card>
      <A3Text variant="caption" color="ink3" style={styles.caption}>
        {aboutCredits()}
      </A3Text>
      <A3Text variant="caption" color="ink3" style={styles.caption}>
        {rightsNotice(year)}
      </A3Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: a3Size.gapModule / 2, paddingVertical: a3Size.gapSection },
  caption: { marginTop: a3Size.gapModule },
});
