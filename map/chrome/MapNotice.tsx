/*
 * Places a status notice in a floating box over the map and turns the action named in the status
 * into a labelled button with the matching handler. The parent supplies the dock's top and the
 * handlers, and can receive the box's height to lay out other things around it.
 */
import { StyleSheet, View } from 'react-native';

import { a3Radius } from '@design/radius';
import { useTheme } from '@design/theme';
import type { StatusNotice } from '@map/live/status';
import { STATUS_TEXT } from '@map/live/status';
import { Notice } from '@ui/Notice';

export type MapNoticeProps = {
  notice: StatusNotice;
  /** the dock's top */
  bottom: number;
  onSettings: () => void;
  onEnable: () => void;
  /**
   * Called on each layout of the box; the height leaves out the 12 between box and dock.
   */
  onHeight?: (height: number) => void;
};

/** Why the map can't locate the user, above the dock, with its one action. */
export function MapNotice({ notice, bottom, onSettings, onEnable, onHeight }: MapNoticeProps) {
  const { a } = useTheme();
  // Any action other than these two, null included, gives undefined, and the notice then has no
  // button.
  const action =
    notice.action === 'settings'
      ? { label: STATUS_TEXT.settings, onPress: onSettings }
      : notice.action === 'enable'
        ? { label: STATUS_TEXT.enable, onPress: onEnable }
        : undefined;
  return (
    <View
      style={[styles.notice, { bottom: bottom + 12, backgroundColor: a.surface, boxShadow: a.shadowFloat }]}
      onLayout={(e) => onHeight?.(e.nativeEvent.layout.height)}
    >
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

/**
 * The side insets match the 12 that the component adds above the dock.
 */
const styles = StyleSheet.create({
  notice: { position: 'absolute', left: 12, right: 12, borderRadius: a3Radius.card },
});
