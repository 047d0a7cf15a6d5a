import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { largeText } from '@design/figures';
import type { IconName } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';

import { mapCardScrolls } from './room';
import type { CardAction, MapCardView } from './types';

export const MAP_CARD_TEXT = { close: 'Chiudi' } as const;

const ICON_OF: Record<string, IconName> = {
  navigate: 'nav',
  goal: 'flag',
  going: 'check',
  edit: 'edit',
  addPin: 'plus',
  editPin: 'edit',
  rideWith: 'user',
};
const iconOf = (action: CardAction): IconName | undefined =>
  action.id === 'save' ? (action.on ? 'star' : 'star-line') : ICON_OF[action.id];

type Props = {
  view: MapCardView | null;
  markKey: string | null;
  busy?: string | null;
  bottom: number;
  room: number;
  onAction: (id: string) => void;
  onClose: () => void;
  onHeight?: (height: number) => void;
};

/** The card of the picked thing, above the dock; its buttons hand back their action words. */
export function MapCard({ view, markKey, busy = null, bottom, room, onAction, onClose, onHeight }: Props) {
  const { a } = useTheme();
  const { fontScale } = useWindowDimensions();
  const large = largeText(fontScale);
  const [content, setContent] = useState(0);
  const [viewport, setViewport] = useState(0);
  const spokenKey = useRef<string | null>(null);

  // Each newly picked item is announced once; the same one picked again after a close is new.
  const title = view?.title ?? null;
  useEffect(() => {
    if (title === null) {
      spokenKey.current = null;
      return;
    }
    if (spokenKey.current === markKey) return;
    spokenKey.current = markKey;
    AccessibilityInfo.announceForAccessibility?.(title);
  }, [markKey, title]);
  useEffect(() => {
    if (!view) onHeight?.(0);
  }, [view, onHeight]);

  if (!view) return null;
  const primary = view.actions.filter((x) => x.primary);
  const others = view.actions.filter((x) => !x.primary);
  const ordered = large ? [...primary, ...others] : [...others, ...primary];
  const inset = a3Size.mapCardInset;
  return (
    <View
      testID="map-card"
      style={[styles.card, { left: inset, right: inset, bottom, maxHeight: room, backgroundColor: a.surface }]}
      onLayout={(e) => onHeight?.(e.nativeEvent.layout.height)}
    >
      <ScrollView
        scrollEnabled={mapCardScrolls(content, viewport)}
        onContentSizeChange={(_w, h) => setContent(h)}
        onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
      >
        <View style={styles.head}>
          <View style={styles.grow}>
            <A3Text variant="titleSm" accessibilityRole="header" numberOfLines={large ? undefined : 2}>
              {view.title}
            </A3Text>
            {view.line1 ? (
              <A3Text variant="second" color="ink2" numberOfLines={large ? undefined : 2}>
                {view.line1}
              </A3Text>
            ) : null}
            {view.line2 ? (
              <A3Text variant="second" color="ink2" numberOfLines={large ? undefined : 2}>
                {view.line2}
              </A3Text>
            ) : null}
          </View>
          <Pressable role="button" label={MAP_CARD_TEXT.close} onPress={onClose}>
            <A3Text variant="label">{MAP_CARD_TEXT.close}</A3Text>
          </Pressable>
        </View>
        {view.road ? (
          <Pressable role="button" onPress={() => onAction('road')}>
            <A3Text variant="second">
              {view.road.reviews ? `${view.road.text} ∙ ${view.road.reviews}` : view.road.text}
            </A3Text>
          </Pressable>
        ) : null}
        <View style={[styles.buttons, large ? styles.stacked : null]}>
          {ordered.map((action) => (
            <Button
              key={action.id}
              label={action.label}
              kind={action.primary ? 'primary' : 'secondary'}
              icon={iconOf(action)}
              small
              busy={busy === action.id}
              onPress={() => onAction(action.id)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', borderRadius: 20, padding: 16 },
  head: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  grow: { flex: 1, gap: 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12, justifyContent: 'flex-end' },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
});
