/*
 * Draws the summary row of a lobby's members, with title, names and faces all derived by one
 * helper from the same list, so they cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { insideSummary, type AvatarOf } from '@lobbies/texts';
import type { LobbyMemberType } from '@lobbies/types';
import { Faces } from '@ui/avatar';

/** Who is inside, with their faces beside the row; a hairline above it. */
export function MembersRow({ members, avatar }: { members: readonly LobbyMemberType[]; avatar: AvatarOf }) {
  const { a } = useTheme();
  // Empty parts are left out: without names the row gets no subtitle, and without faces the title
  // row takes the full width.
  const summary = insideSummary(members, avatar);
  return (
    <View style={[styles.line, { borderTopWidth: a3Size.hairLine, borderTopColor: a.hair }]}>
      <View style={styles.row}>
        <Row tile={{ icon: 'crew' }} title={summary.title} {...(summary.names ? { subtitle: summary.names } : {})} />
      </View>
      {summary.faces.length > 0 ? <Faces people={summary.faces} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  row: { flex: 1 },
});
