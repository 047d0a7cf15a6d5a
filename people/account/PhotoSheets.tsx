/*
 * Draws two sheets for changing a profile photo: one offers the camera or the gallery, the other
 * explains the camera permission and leads to the phone's settings. Neither holds state: the
 * caller shows them through `visible` and learns what was pressed through the callbacks.
 */
import { Linking, StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { PermissionSheet } from '@shell/permissionHost';
import { CAMERA_SETTINGS_BODY } from '@shell/permissions';
import { Card } from '@ui/Card';
import { Sheet } from '@ui/sheet';

import { EDIT_TEXT } from './editRules';

export type PhotoSource = 'camera' | 'gallery';

export function ChangePhotoSheet({
  visible,
  onChoose,
  onClose,
  onClosed,
}: {
  visible: boolean;
  /**
   * Pressing a row only reports the source and does not call `onClose`, so hiding the sheet after
   * a choice is up to the caller.
   */
  onChoose: (source: PhotoSource) => void;
  onClose: () => void;
  onClosed: () => void;
}) {
  return (
    <Sheet name="changePhoto" visible={visible} title={EDIT_TEXT.changePhoto} onClose={onClose} onClosed={onClosed}>
      <View style={styles.body}>
        <A3Text variant="second" color="ink2">
          {EDIT_TEXT.photoNote}
        </A3Text>
        <Card>
          <Row tile={{ icon: 'cam' }} title={EDIT_TEXT.camera} onPress={() => onChoose('camera')} />
          <Row divider tile={{ icon: 'image' }} title={EDIT_TEXT.gallery} onPress={() => onChoose('gallery')} />
        </Card>
      </View>
    </Sheet>
  );
}

export function CameraSettingsSheet({ visible, onHide }: { visible: boolean; onHide: () => void }) {
  return (
    <PermissionSheet
      visible={visible}
      icon="cam"
      title={EDIT_TEXT.cameraTitle}
      body={CAMERA_SETTINGS_BODY}
      continueLabel={EDIT_TEXT.openSettings}
      continueIcon="cam"
      onContinue={() => {
        // Hiding is asked for before the settings open, and a failure to open them is swallowed so
        // it cannot surface as an unhandled rejection.
        onHide();
        void Linking.openSettings().catch(() => undefined);
      }}
      onSkip={onHide}
    />
  );
}

const styles = StyleSheet.create({ body: { gap: a3Size.gapModule } });
