/*
 * Offers camera or library for the photo of the viewer's line-up card. A choice is only noted
 * while the sheet closes; once the sheet reports it has closed, the warning step runs, then the
 * pick and the queueing. Closing without a choice ends there.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pickPhoto } from '@data/photoPick';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { enqueueEventPhoto } from '@events/data';
import { afterPhotoWarning } from '@events/photoWarning';
import { Card } from '@ui/Card';
import { Sheet } from '@ui/sheet';

import { MEETING_PAGE_TEXT as T } from './texts';

export type LineupPhotoSheetProps = { eventId: string; vehicleName: string; onClosed: () => void };

type Source = 'camera' | 'library';

/** Picks and queues the photo of the viewer's line-up card, after the sheet has gone and the warning was accepted. */
export async function takeLineupPhoto(eventId: string, source: Source): Promise<void> {
  // A failed pick becomes null and ends like a cancelled one, without a message.
  const uri = await pickPhoto(source === 'camera').catch(() => null);
  if (!uri) return;
  await enqueueEventPhoto(eventId, uri, new Date().toISOString(), { lineup: true }).catch(() => undefined);
}

export function LineupPhotoSheet({ eventId, vehicleName, onClosed }: LineupPhotoSheetProps) {
  const [visible, setVisible] = useState(true);
  // A ref, not state: nothing drawn depends on it, and `closed` needs the latest value.
  const source = useRef<Source | null>(null);
  const choose = (next: Source | null) => {
    source.current = next;
    setVisible(false);
  };
  const closed = () => {
    onClosed();
    // Copied before the ref is cleared, because the callback runs later, after the warning, when
    // the ref is already null.
    const chosen = source.current;
    source.current = null;
    if (chosen) void afterPhotoWarning(() => takeLineupPhoto(eventId, chosen));
  };
  return (
    <Sheet visible={visible} name="lineupPhoto" title={T.sheetTitle} onClose={() => choose(null)} onClosed={closed}>
      <View style={styles.body}>
        <A3Text variant="second" color="ink2">
          {`${vehicleName} ${T.sheetLine}`}
        </A3Text>
        <Card>
          <Row title={T.camera} tile={{ icon: 'cam' }} onPress={() => choose('camera')} />
          <Row title={T.library} tile={{ icon: 'image' }} divider onPress={() => choose('library')} />
        </Card>
        <Button kind="secondary" label={T.later} onPress={() => choose(null)} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ body: { gap: 12 } });
