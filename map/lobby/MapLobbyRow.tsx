import { StyleSheet, View } from 'react-native';

import { Row } from '@design/row';
import type { StillLobbyRow } from '@lobbies/meetingNav';
import { Card } from '@ui/Card';

/** The top bar's row of the lobby the viewer is in; it opens the lobby. */
export function MapLobbyRow({ row, onPress }: { row: StillLobbyRow; onPress: () => void }) {
  return (
    <View style={styles.box}>
      <Card>
        <Row
          tile={{ icon: 'lobby', tone: 'yellow' }}
          title={row.title}
          subtitle={row.line}
          spokenTitle={row.spoken}
          trailing={{ kind: 'value', text: row.timeLeft, chevron: true }}
          onPress={onPress}
        />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingHorizontal: 12, paddingTop: 8 } });
