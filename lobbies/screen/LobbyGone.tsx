/*
 * Shows the dead end that LobbyScreen falls back to when it has no open lobby to show.
 */
import { StyleSheet, View } from 'react-native';

import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { TaskScreen } from '@ui/screen';

import { LOBBY_TEXT as T } from './texts';

/** A lobby that no longer exists, or a link that leads nowhere. */
export function LobbyGone({ onClose }: { onClose: () => void }) {
  // Label and press handler come from the same hook, so the button's text and its destination stay
  // paired; onClose serves only the surrounding TaskScreen.
  const back = useBackTo();
  return (
    <TaskScreen title="" onClose={onClose}>
      <View style={styles.body}>
        <Card>
          <EmptyState
            form="sign"
            icon="lobby"
            title={T.goneTitle}
            body={T.goneBody}
            action={{ label: back.label, kind: 'secondary', onPress: back.onPress }}
          />
        </Card>
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({ body: { gap: 12 } });
