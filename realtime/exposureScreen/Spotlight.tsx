/*
 * Shows the effect of being visible to everybody on the public map and takes the user's agreement
 * to its rules. The route params describe the choice being made on the exposure screen, while the
 * precision and the "rules read" switch live here until the user leaves. Accepting first stores
 * the agreement on the server, then returns to "/exposure" with the precision in the params; a
 * failure shows a toast and stays on the screen. Closing or "not now" goes back with nothing
 * handed over.
 */
import { router as globalRouter, useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAccountMark, isSameAccount } from '@core/session';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import {
  canAcceptSpotlight,
  DURATION_OPTIONS,
  PUBLIC_MAP_RULES,
  spotlightLines,
  type DurationChoice,
} from '@realtime/exposure';
import { acceptSpotlightPolicy } from '@realtime/presence';
import { LEGAL_ROUTES } from '@settings/legalRoutes';
import { Card } from '@ui/Card';
import { TaskScreen } from '@ui/screen';
import { toast } from '@ui/toast';

import { choiceFailedText } from './returns';
import { SPOTLIGHT_TEXT as T } from './texts';

/**
 * Strings as spotlightParams writes them. The two flags default in opposite directions when
 * absent: zone counts as on unless it is "off", home counts as missing unless it is "yes".
 */
export type SpotlightParams = { when?: string; zone?: string; home?: string };

/**
 * A route can carry any text, so the value is looked up among the options instead of cast; a
 * missing or unknown one becomes "2 ore".
 */
const durationParam = (when: string | undefined): DurationChoice =>
  DURATION_OPTIONS.find((o) => o.value === when)?.value ?? '2 ore';

/** "/exposure/spotlight": the public map rules, accepted on the server before "Tutti" is handed back. */
export function Spotlight({ params }: { params: SpotlightParams }) {
  const router = useRouter();
  const [rulesRead, setRulesRead] = useState(false);
  // Not taken from the params: each opening starts at precise, and the value on screen at
  // acceptance is what goes back.
  const [precise, setPrecise] = useState(true);
  const [busy, setBusy] = useState(false);
  const lines = spotlightLines({
    isPrecise: precise,
    duration: durationParam(params.when),
    homeZone: params.zone !== 'off',
    hasHome: params.home === 'yes',
    now: new Date(),
  });

  const accept = async () => {
    if (busy) return;
    setBusy(true);
    // Taken before the wait, so that it stands for the account that pressed. If another account is
    // signed in when the answer comes, neither the return nor the toast happens.
    const mark = getAccountMark();
    try {
      // Has to succeed before the return: spotlightReturn checks the stored acceptance and ignores
      // "spotlight=on" when the current rules are not accepted.
      await acceptSpotlightPolicy();
      if (!isSameAccount(mark)) return;
      // Goes back to the exposure screen already in the stack rather than opening a second one
      // above it. With approximate chosen the params are spotlight "on" and precise "off", which
      // spotlightReturn turns into isPrecise false.
      router.dismissTo({ pathname: '/exposure', params: { spotlight: 'on', precise: precise ? 'on' : 'off' } } as Href);
    } catch (error) {
      if (isSameAccount(mark)) toast(choiceFailedText(error));
    } finally {
      // Runs after the early return and after an error too, so the button does not stay busy.
      setBusy(false);
    }
  };

  return (
    <TaskScreen title={T.title} onClose={() => router.back()}>
      <View style={styles.body}>
        <Card>
          <Row
            tile={{ icon: 'spot' }}
            title={lines.see.title}
            subtitle={lines.see.subtitle}
            trailing={{
              kind: 'button',
              label: T.change,
              spoken: precise ? T.toApprox : T.toPrecise,
              onPress: () => setPrecise((on) => !on),
            }}
          />
          <Row tile={{ icon: 'clock' }} title={lines.until.title} subtitle={lines.until.subtitle} divider />
          <Row tile={{ icon: 'home' }} title={lines.home.title} subtitle={lines.home.subtitle} divider />
        </Card>
        <A3Text variant="label" color="ink2" accessibilityRole="header">
          {T.rules}
        </A3Text>
        {PUBLIC_MAP_RULES.map((rule) => (
          <A3Text key={rule} variant="body">
            {rule}
          </A3Text>
        ))}
        <Card>
          <Row title={T.read} trailing={{ kind: 'switch', value: rulesRead, onChange: setRulesRead }} />
        </Card>
        <A3Text variant="second" color="ink2">
          {T.stop}{' '}
          <A3Text
            variant="second"
            color="ink"
            accessibilityRole="link"
            accessibilityHint={T.readHint}
            onPress={() => globalRouter.push(LEGAL_ROUTES.map as Href)}
            style={styles.link}
          >
            {T.readRules}
          </A3Text>
        </A3Text>
        <Button
          label={T.accept}
          icon="spot"
          busy={busy}
          disabled={!canAcceptSpotlight({ rulesRead }) || busy}
          onPress={() => void accept()}
        />
        <Button kind="outline" label={T.notNow} onPress={() => router.back()} />
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapModule },
  link: { textDecorationLine: 'underline' },
});
