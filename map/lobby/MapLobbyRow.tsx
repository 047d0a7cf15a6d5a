import { Row } from '@design/row';
import type { StillLobbyRow } from '@lobbies/meetingNav';
import { Card } from '@ui/Card';

/** The top bar's row of the lobby the viewer is in; it opens the lobby. */
export function MapLobbyRow({ row, onPress }: { row: StillLobbyRow; onPress: () => void }) {
  return (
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
  );
}
