/*
 * Shows the text that came with a friend request in a sheet, under the sender's name, avatar and
 * handle and above the answers to it. It keeps no state: the caller passes the item and its
 * visibility, and each press goes back through a callback, so hiding the sheet after an answer is
 * the caller's work. An item without a message draws nothing.
 */
import { StyleSheet, View } from 'react-native';

import { getConfig } from '@core/config';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { avatarUri } from '@map/live/tags';
import type { InboxItem } from '@notify/types';
import { Avatar } from '@ui/avatar';
import { Sheet } from '@ui/sheet';

import { INBOX_TEXT as T } from './texts';

export type MessageSheetProps = {
  item: InboxItem | null;
  visible: boolean;
  onClose: () => void;
  onFollowBack: () => void;
  onIgnore: () => void;
  onProfile: () => void;
  onReport: () => void;
};

/**
 * An item led by an icon has no person to name, so its title is empty.
 */
const personName = (item: InboxItem) => ('avatar' in item.lead ? item.lead.avatar : '');

/** The message that came with a friend request: read it, accept, ignore, see the profile or report it. */
export function MessageSheet({
  item,
  visible,
  onClose,
  onFollowBack,
  onIgnore,
  onProfile,
  onReport,
}: MessageSheetProps) {
  const message = item?.people?.message;
  // A null item takes the sheet away at once; `visible` false with an item still set keeps it
  // mounted.
  if (!item || !message) return null;
  const name = personName(item);
  // Without a follow-back to give, "accept" and "ignore" both go, and the two cells left share the
  // row's width.
  const canFollow = item.people?.followBack === true;
  return (
    <Sheet
      visible={visible}
      name="followMessageRead"
      title={name}
      subtitle={message.handle ? `${message.handle}${T.asked}` : T.askedAlone}
      lead={<Avatar name={name} uri={avatarUri(item.avatarKey, getConfig().assetsUrl)} nameBeside />}
      onClose={onClose}
    >
      <View style={styles.body}>
        <A3Text variant="body" selectable>
          {message.text}
        </A3Text>
        <A3Text variant="caption" color="ink3">
          {message.at}
        </A3Text>
        {canFollow ? <Button kind="primary" label={T.accept} icon="plus" onPress={onFollowBack} /> : null}
        <View style={styles.row}>
          {canFollow ? (
            <View style={styles.cell}>
              <Button label={T.ignore} onPress={onIgnore} />
            </View>
          ) : null}
          <View style={styles.cell}>
            <Button label={T.profile} onPress={onProfile} />
          </View>
          <View style={styles.cell}>
            <Button label={T.report} icon="alert" onPress={onReport} />
          </View>
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapModule },
  row: { flexDirection: 'row', gap: a3Size.chipGap },
  cell: { flex: 1 },
});
