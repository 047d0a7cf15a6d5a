/*
 * Explains lobbies in three fixed rows and offers to create one or to decline. It keeps no state:
 * the parent passes `visible` in and learns of presses through the callbacks, so a press hides
 * nothing until the parent changes that prop.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@design/button';
import { Row } from '@design/row';
import { Card } from '@ui/Card';
import { Sheet } from '@ui/sheet';

/**
 * `onClose` serves both the sheet itself and the decline button, while `onClosed` is handed to the
 * sheet alone.
 */
export type LobbyTourSheetProps = {
  visible: boolean;
  onCreate: () => void;
  onClose: () => void;
  onClosed: () => void;
};

export const TOUR_TEXT = {
  title: 'Esci con gli amici',
  create: 'Crea la lobby',
  notNow: 'Non ora',
} as const;

/**
 * The titles double as React keys and must stay distinct; `as const` keeps the icon names as
 * literals.
 */
const ROWS = [
  { icon: 'pin', title: 'Il ritrovo è dove sei', subtitle: 'Puoi spostarlo sulla mappa' },
  { icon: 'send', title: 'Inviti chi vuoi', subtitle: 'Con un link, un QR o dalle tue crew' },
  { icon: 'lobby', title: 'Vi vedete sulla mappa', subtitle: 'Finché la lobby è aperta, poi sparisce' },
] as const;

/** What a lobby is, the first time the door is pressed. */
export function LobbyTourSheet({ visible, onCreate, onClose, onClosed }: LobbyTourSheetProps) {
  // The divider is left off the first row, where `i` is 0.
  return (
    <Sheet
      name="lobbyTour"
      visible={visible}
      title={TOUR_TEXT.title}
      closeButton={false}
      onClose={onClose}
      onClosed={onClosed}
    >
      <View style={styles.body}>
        <Card>
          {ROWS.map((row, i) => (
            <Row
              key={row.title}
              tile={{ icon: row.icon, tone: 'yellow' }}
              title={row.title}
              subtitle={row.subtitle}
              divider={i > 0}
            />
          ))}
        </Card>
        <View style={styles.buttons}>
          <Button label={TOUR_TEXT.create} icon="lobby" onPress={onCreate} />
          <Button kind="secondary" label={TOUR_TEXT.notNow} onPress={onClose} />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: 16 }, buttons: { gap: 8 } });
