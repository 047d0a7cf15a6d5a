import { memo } from 'react';

import { getAccountMark } from '@core/session';
import { clearDialog } from '@notify/inbox';
import { categoryChips, clearNotifications, markRead } from '@notify/inboxData';
import type { InboxCategory } from '@notify/keys';
import { Chip } from '@ui/Chip';
import { showDialog } from '@ui/dialog';
import { Header, type HeaderAction } from '@ui/header';
import { ChipGroup } from '@ui/segmented';

import { INBOX_TEXT as T } from './texts';

type Failure = (mark: ReturnType<typeof getAccountMark>) => (error: unknown) => void;

/**
 * The inbox's header with "Segna lette" and "Cancella tutte". It draws again only when what they
 * act on does: a record read again that changes neither leaves it as drawn.
 */
export const InboxHeader = memo(function InboxHeader({
  toMark,
  clearPoint,
  onBack,
  onFailure,
}: {
  toMark: readonly string[];
  /** Where "Cancella tutte" clears up to; null offers no clearing. */
  clearPoint: string | null;
  onBack: () => void;
  onFailure: Failure;
}) {
  const actions: HeaderAction[] = [];
  if (toMark.length > 0) {
    actions.push({
      id: 'mark',
      label: T.markAll,
      text: T.markAll,
      onPress: () => void markRead([...toMark]).catch(onFailure(getAccountMark())),
    });
  }
  if (clearPoint !== null) {
    actions.push({
      id: 'more',
      label: T.more,
      icon: 'more',
      menu: [
        {
          id: 'clear',
          label: T.clearAll,
          destructive: true,
          onPress: () =>
            showDialog({
              title: clearDialog.title,
              message: clearDialog.message,
              confirm: clearDialog.confirm,
              confirmVariant: 'stop',
              cancel: T.cancel,
              onConfirm: () => void clearNotifications(clearPoint).catch(onFailure(getAccountMark())),
            }),
        },
      ],
    });
  }
  return <Header title={T.title} onBack={onBack} actions={actions} />;
});

/** The category chips, drawn again only for the unread count, the gate or the chosen category. */
export const InboxChips = memo(function InboxChips({
  category,
  unread,
  gateClosed,
  onChoose,
}: {
  category: InboxCategory;
  unread: number;
  gateClosed: boolean;
  onChoose: (category: InboxCategory) => void;
}) {
  return (
    <ChipGroup label={T.chips} hideLabel>
      {categoryChips(unread, gateClosed).map((chip) => (
        <Chip
          key={chip.key}
          label={chip.label}
          spokenLabel={chip.spoken}
          on={chip.key === category}
          disabled={chip.disabled}
          onPress={() => onChoose(chip.key)}
        />
      ))}
    </ChipGroup>
  );
});

/** The same list object while its ids stay the same, so the header above keeps its drawing. */
export function keptIds(): (ids: readonly string[]) => readonly string[] {
  let held: readonly string[] = [];
  return (ids) => {
    if (ids.length !== held.length || ids.some((id, i) => id !== held[i])) held = ids;
    return held;
  };
}
