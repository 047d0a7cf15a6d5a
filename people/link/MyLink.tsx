/*
 * Shows the signed-in rider's personal link as a QR code and as text, with a button to share it.
 * The ride gate and the state of the profile read together choose one body: riding sign, skeleton,
 * load failure, missing username or the link. The gate comes first, so a ride under way hides the
 * link even when the profile has loaded.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { personalLink } from '@crews/invitePath';
import { Qr } from '@crews/qr';
import { useMe } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { peopleGate } from '@people/rideGate';
import { linkState } from '@people/rows';
import { RIDING_PEOPLE } from '@people/texts';
import { useRideKnown } from '@ride/controls';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { shareMessage } from '@ui/shareMessage';
import { Skeleton } from '@ui/Skeleton';

export const MY_LINK_TEXT = {
  title: 'Il tuo link',
  // The accessible name of the QR image, which reads out the address that the code holds.
  qr: (shown: string) => `QR del tuo link, ${shown}`,
  body: "Chi lo apre ti chiede l'amicizia. Se non ha Brevola, lo scarica e ti trova subito.",
  share: 'Condividi il link',
  failed: 'Il profilo non si carica',
  retry: 'Riprova',
  missing: 'Ancora senza nome utente',
  missingBody: 'Il link usa il tuo nome utente: lo scegli in Modifica.',
  choose: 'Scegli il nome utente',
} as const;

function LinkBody() {
  const T = MY_LINK_TEXT;
  const gate = peopleGate(useRideKnown());
  const me = useMe();
  const errorBody = useLoadErrorBody();
  // Null while loading, after a failure and for a rider without a username, so `linkState` also
  // needs the pending and error flags to tell these apart.
  const username = me.data?.username ?? null;
  const state = linkState({ username, pending: me.isPending, error: me.isError });
  if (gate === 'riding')
    return <EmptyState form="sign" icon="qr" title={RIDING_PEOPLE.title} body={RIDING_PEOPLE.body} />;
  // Until the gate opens the skeleton stays, even with the profile on hand, so the link does not
  // flash up before the ride state is known.
  if (gate === 'wait' || state === 'loading') return <Skeleton lines={3} />;
  if (state === 'error') {
    return (
      <Notice
        tone="bad"
        title={T.failed}
        {...(errorBody ? { body: errorBody } : {})}
        action={{ label: T.retry, onPress: () => void me.refetch() }}
      />
    );
  }
  // The `!username` check also narrows the type to a string for `personalLink` below.
  if (state === 'missing' || !username) {
    return (
      <EmptyState
        icon="qr"
        title={T.missing}
        body={T.missingBody}
        action={{
          label: T.choose,
          // The `edit` parameter asks the account screen to open with its editor, where the
          // username is chosen.
          onPress: () => router.push({ pathname: '/account', params: { edit: '1' } } as never),
        }}
      />
    );
  }
  // `url` is the full encoded address, used for the QR and the share; `shown` is the shorter form
  // for reading and for the label.
  const link = personalLink(username);
  return (
    <View style={styles.ready}>
      <Qr value={link.url} label={T.qr(link.shown)} />
      <A3Text variant="strong" selectable style={styles.centred}>
        {link.shown}
      </A3Text>
      <A3Text variant="second" color="ink2" style={styles.centred}>
        {T.body}
      </A3Text>
      <Button icon="send" label={T.share} onPress={() => void shareMessage(link.url)} />
    </View>
  );
}

/** "/people/link": the personal link as text and as a QR code, and its share. */
export function MyLink() {
  // The header sits outside `LinkBody`, so the title and the way back remain in every state.
  return (
    <Screen header={<Header title={MY_LINK_TEXT.title} onBack={() => router.back()} />}>
      <LinkBody />
    </Screen>
  );
}

const styles = StyleSheet.create({
  ready: { alignItems: 'center', gap: a3Size.gapModule },
  centred: { textAlign: 'center' },
});
