import { StyleSheet, View } from 'react-native';

import type { StatusNotice } from '@map/live/status';
import { STATUS_TEXT } from '@map/live/status';
import { Notice } from '@ui/Notice';

type Props = {
  notice: StatusNotice;
  bottom: number;
  onSettings: () => void;
  onEnable: () => void;
  onHeight?: (height: number) => void;
};

/** The map's status card above the dock, with its one action. */
export function MapNotice({ notice, bottom, onSettings, onEnable, onHeight }: Props) {
  const action =
    notice.action === 'settings'
      ? { label: STATUS_TEXT.settings, onPress: onSettings }
      : notice.action === 'enable'
        ? { label: STATUS_TEXT.enable, onPress: onEnable }
        : undefined;
  return (
    <View style={[styles.notice, { bottom }]} onLayout={(e) => onHeight?.(e.nativeEvent.layout.height)}>
      <Notice
        tone={notice.tone}
        icon={notice.icon}
        title={notice.title}
        body={notice.body ?? undefined}
        action={action}
      />
    </View>
  );
}

const styles = StyleSheet.create({ notice: { position: 'absolute', left: 12, right: 12 } });
