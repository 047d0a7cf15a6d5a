/*
 * Lets the user pick a meeting point by moving a map under a fixed pin and giving it a name. The
 * map reports its centre into state, and start only sets the first view, so the camera is never
 * driven back from here. Pressing the button combines centre and name, and onUse gets the result
 * only if both are valid; closing is left to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Radius } from '@design/radius';
import type { LatLng } from '@map/base';
import { bottomInset, useKeyboardOpen } from '@ui/dock';
import { Field } from '@ui/Field';
import { OverlayModal } from '@ui/OverlayModal';
import { TaskScreen } from '@ui/screen';

import { MeetingMap } from './MeetingMap';
import {
  meetingFromPoint,
  meetingNameError,
  MEETING_MAP_TEXT as T,
  type MeetingStart,
  type MeetingChoice,
} from './rules';

export type MeetingMapSheetProps = {
  start: MeetingStart;
  initialName: string;
  onUse: (meeting: MeetingChoice) => void;
  onClose: () => void;
};

/** The meeting point chosen by moving the map under a fixed pin, with its name. */
export function MeetingMapSheet({ start, initialName, onUse, onClose }: MeetingMapSheetProps) {
  // Begins at the start view, so the button works even if the map was never moved.
  const [center, setCenter] = useState<LatLng>(start.center);
  const [name, setName] = useState(initialName);
  const [pressed, setPressed] = useState(false);
  const keyboard = useKeyboardOpen();
  const { bottom } = useSafeAreaInsets();
  // No complaint about the name before the first press; from then on the message follows the text
  // and goes away as soon as a name is typed.
  const error = pressed ? (meetingNameError(name) ?? undefined) : undefined;
  const use = () => {
    setPressed(true);
    // Null means a blank name or a centre off the globe. The first shows its message under the
    // field, the second just keeps the sheet open.
    const picked = meetingFromPoint(center, name);
    if (picked) onUse(picked);
  };
  return (
    <OverlayModal onRequestClose={onClose}>
      <TaskScreen
        title={T.title}
        subtitle={T.subtitle}
        onClose={onClose}
        scroll={false}
        // a window over the tabs: no dock under it
        bottomInset={bottomInset({ dock: false, keyboard, safeBottom: bottom })}
        footer={
          <View style={styles.footer}>
            <Field
              label={T.name}
              placeholder={T.namePlaceholder}
              value={name}
              error={error}
              autoCapitalize="sentences"
              returnKeyType="done"
              onChangeText={setName}
            />
            <Button kind="primary" icon="check" label={T.use} onPress={use} />
          </View>
        }
      >
        <View style={styles.map}>
          <MeetingMap start={start} onCenterChange={setCenter} />
        </View>
        <A3Text variant="second" color="ink2" style={styles.hint}>
          {T.hint}
        </A3Text>
      </TaskScreen>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, minHeight: 240, borderRadius: a3Radius.field, overflow: 'hidden' },
  hint: { paddingVertical: 8 },
  footer: { gap: 12 },
});
