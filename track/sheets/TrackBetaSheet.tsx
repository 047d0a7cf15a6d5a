/*
 * Presents the trial notice as two rows of advice above two buttons, each wired straight to a
 * prop. Visibility is a prop too, so a press hides nothing until the caller changes it.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { EventSign } from '@design/marks';
import { Row } from '@design/row';
import { Sheet } from '@ui/sheet';

import { BETA_SHEET_TEXT as T } from './texts';

/**
 * `onClose` serves both the second button and the sheet's own close, so a caller can't tell the
 * two apart.
 */
export type TrackBetaSheetProps = { visible: boolean; onContinue: () => void; onClose: () => void };

/** Says the track day is still a trial; stores nothing, its callers decide what the buttons do. */
export function TrackBetaSheet({ visible, onContinue, onClose }: TrackBetaSheetProps) {
  return (
    <Sheet visible={visible} name="trackBeta" title={T.title} lead={<EventSign title={T.sign} />} onClose={onClose}>
      <View style={styles.body}>
        <A3Text variant="body">{T.intro}</A3Text>
        <Row title={T.gps} subtitle={T.gpsBody} tile={{ icon: 'timer' }} />
        <Row title={T.tell} subtitle={T.tellBody} tile={{ icon: 'chat' }} />
        <Button kind="primary" label={T.go} onPress={onContinue} />
        <Button kind="secondary" label={T.later} onPress={onClose} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: 12 } });
