/*
 * Lays out the permission sheet from the texts, icons and handlers it is given. It keeps no state,
 * so pressing a button does not close it: the caller has to turn visible off once an answer is in.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import type { IconName } from '@design/icons';
import { IconTile } from '@design/marks';
import { a3Size } from '@design/theme';
import { PERMISSION_TEXT } from '@shell/permissions';
import { Sheet } from '@ui/sheet';

export type PermissionSheetProps = {
  visible: boolean;
  icon: IconName;
  title: string;
  body: string;
  continueLabel: string;
  continueIcon: IconName;
  onContinue: () => void;
  onSkip: () => void;
};

/** Why the app wants a permission, before the system asks; every way out but continue is a skip. */
export function PermissionSheet(props: PermissionSheetProps) {
  // Closing the sheet and pressing the second button share onSkip, so a dismissal is an answer
  // too; otherwise an ask waiting on the sheet would never finish.
  return (
    <Sheet
      name="permission"
      visible={props.visible}
      title={props.title}
      closeButton={false}
      lead={<IconTile icon={props.icon} tone="yellow" />}
      onClose={props.onSkip}
    >
      <View style={styles.body}>
        <A3Text variant="body" color="ink2">
          {props.body}
        </A3Text>
        <Button label={props.continueLabel} icon={props.continueIcon} onPress={props.onContinue} />
        <Button kind="secondary" label={PERMISSION_TEXT.skip} onPress={props.onSkip} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: a3Size.gapModule } });
