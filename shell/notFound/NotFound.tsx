/*
 * Draws the screen for unmatched addresses, with a single back action behind both the header and
 * the button in the card, so the two cannot lead to different places.
 */
import { StyleSheet, View } from 'react-native';

import { a3Size } from '@design/theme';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';

export const NOT_FOUND_TEXT = {
  title: "Questa pagina non c'è",
  body: "L'indirizzo non porta a nessuna schermata dell'app: forse è scritto male, o la pagina non esiste più.",
} as const;

/** Any address the app has no screen for: says so, and leads back (or home when nothing is below). */
export function NotFound() {
  // The label comes with the handler so that the words match the destination: "Indietro" over
  // another screen, "Torna alla Home" when this one was opened first.
  const back = useBackTo('/');
  return (
    <Screen header={<Header title="" onBack={back.onPress} />}>
      <View style={styles.body}>
        <Card>
          <EmptyState
            form="sign"
            icon="map"
            title={NOT_FOUND_TEXT.title}
            body={NOT_FOUND_TEXT.body}
            action={{ label: back.label, icon: 'back', onPress: back.onPress }}
          />
        </Card>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ body: { paddingVertical: a3Size.gapModule } });
