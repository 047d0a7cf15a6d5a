/*
 * Shows the sheet of further actions on a person: a card saying who it is about, then a card with
 * a row for each action given. It does nothing by itself; a press hands the action back, and the
 * caller opens what follows or closes the sheet.
 */
import { StyleSheet, View } from 'react-native';

import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import type { ProfileAction } from '@people/rows';
import { Card } from '@ui/Card';
import { Sheet } from '@ui/sheet';

export const MORE_SHEET_TEXT = {
  title: 'Altro',
  report: (name: string) => `Segnala ${name}`,
  reportDetail: 'Spam, molestie, guida pericolosa…',
  block: (name: string) => `Blocca ${name}`,
  blockDetail: 'Non vi vedrete più su mappa, crew ed eventi',
} as const;

export type ProfileMoreSheetProps = {
  name: string;
  /**
   * An empty text leaves the person's row without a subtitle.
   */
  line: string;
  avatarUri?: string | null;
  /**
   * Drawn in the order given, with a divider above each row but the first. A value other than
   * 'report' is drawn as the block row, so a new kind of action needs a branch of its own.
   */
  actions: readonly ProfileAction[];
  onAction: (action: ProfileAction) => void;
  onClose: () => void;
};

/** "Altro" of a profile: who it is about, then report and block; the owner acts on the choice. */
export function ProfileMoreSheet({ name, line, avatarUri, actions, onAction, onClose }: ProfileMoreSheetProps) {
  const T = MORE_SHEET_TEXT;
  // `visible` is constant here, so the caller opens and closes the sheet by mounting and
  // unmounting it.
  return (
    <Sheet visible name="profileMore" title={T.title} onClose={onClose}>
      <View style={styles.column}>
        <Card>
          <Row
            lead={{ kind: 'person', name, ...(avatarUri ? { uri: avatarUri } : {}) }}
            title={name}
            {...(line ? { subtitle: line } : {})}
          />
        </Card>
        <Card>
          {actions.map((action, i) =>
            action === 'report' ? (
              <Row
                key={action}
                tile={{ icon: 'flag' }}
                title={T.report(name)}
                subtitle={T.reportDetail}
                divider={i > 0}
                onPress={() => onAction(action)}
              />
            ) : (
              <Row
                key={action}
                tile={{ icon: 'close', tone: 'warn' }}
                title={T.block(name)}
                subtitle={T.blockDetail}
                divider={i > 0}
                onPress={() => onAction(action)}
              />
            ),
          )}
        </Card>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ column: { gap: a3Size.gapModule } });
