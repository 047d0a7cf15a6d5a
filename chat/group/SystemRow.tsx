import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { systemLine } from '@chat/groupRules';
import type { GroupHead } from '@chat/groups';
import type { SystemRow as SystemItem } from '@chat/threadItems';
import type { EventDateLead } from '@crews/dateLead';
import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { a3Radius } from '@design/radius';
import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';

import { Pill } from './Pill';

/** One of the crew's upcoming events as a system row shows it. */
export type EventSummary = { title: string; line: string; lead: EventDateLead };

export const SYSTEM_TEXT = { openEvent: "Apri l'evento" } as const;

const openEvent = (id: string) => router.push({ pathname: '/event/[id]', params: { id } } as never);

/** A note of the thread; a new event comes as a card that opens it. */
export function SystemRow({
  item,
  head,
  event,
}: {
  item: SystemItem;
  head: Pick<GroupHead, 'crewName' | 'closedReason'>;
  event: EventSummary | null;
}) {
  const { a } = useTheme();
  // A type the app does not know yet draws as a plain pill rather than failing.
  const line = systemLine(item, head, new Date()) ?? { icon: 'chat' as const, text: '' };
  if (line.text === '') return null;
  const eventId = item.eventId;
  if (item.type !== 'event_created' || eventId === null) return <Pill icon={line.icon} text={line.text} />;
  return (
    <View style={[styles.card, { borderColor: a.hair }]}>
      <View style={styles.caption}>
        <Icon name={line.icon} size={a3Size.chatPillIcon} color={a.ink3} />
        <A3Text variant="caption" style={styles.shrink}>
          {line.text}
        </A3Text>
      </View>
      <Row
        {...(event ? { lead: event.lead } : { tile: { icon: 'cal' as const } })}
        title={event?.title ?? SYSTEM_TEXT.openEvent}
        subtitle={event?.line || undefined}
        trailing={{ kind: 'chevron' }}
        onPress={() => openEvent(eventId)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The padding of a card: its row has no side padding of its own.
  card: {
    marginTop: a3Size.chatRunGap,
    borderWidth: a3Size.hairLine,
    borderRadius: a3Radius.card,
    overflow: 'hidden',
    paddingHorizontal: a3Size.cardPadH,
    paddingTop: a3Size.cardPadV,
  },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
});
