import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { onCameraRefused } from '@data/photoPick';
import { answerSheet, CAMERA_SETTINGS_BODY, cameraStep, PERMISSION_TEXT } from '@shell/permissions';

import { PermissionSheet } from './PermissionSheet';

/** Sends the rider to the settings when a camera pick found the camera switched off for good. */
export function CameraSheet() {
  const [open, setOpen] = useState(false);
  useEffect(
    () =>
      onCameraRefused((permission) => {
        // a refusal that may still be asked again is the rider's own no: nothing to explain
        if (cameraStep(permission) === 'settings') setOpen(true);
      }),
    [],
  );
  const answer = (given: string) => {
    setOpen(false);
    if (answerSheet(given) === 'request') void Linking.openSettings().catch(() => undefined);
  };
  return (
    <PermissionSheet
      visible={open}
      icon="cam"
      title={PERMISSION_TEXT.cameraTitle}
      body={CAMERA_SETTINGS_BODY}
      continueLabel={PERMISSION_TEXT.settings}
      continueIcon="cam"
      onContinue={() => answer('continue')}
      onSkip={() => answer('skip')}
    />
  );
}
