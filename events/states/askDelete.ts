import type { QueryClient } from '@tanstack/react-query';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { deleteEvent, forgetEvent } from '@events/data';
import { deleteAsk } from '@events/edit';
import { eventErrorText, eventPhase, takesPart, type EventType } from '@events/model';
import { showDialog } from '@ui/dialog';
import { toast } from '@ui/toast';

import { STATE_TEXT } from './texts';

type Leaving = { canGoBack: () => boolean; back: () => void; replace: (href: '/') => void };
type Deletable = Pick<EventType, 'id' | 'status' | 'startsAt' | 'endsAt' | 'participantCount' | 'viewerStatus'>;

/** Asks, deletes the event, leaves its page and forgets it everywhere; a refusal is told and the page stays. */
export function askDeleteEvent(event: Deletable, cache: QueryClient, router: Leaving): void {
  const phase = eventPhase(event, Date.now());
  const others = event.participantCount - (takesPart(event.viewerStatus) ? 1 : 0);
  const ask = deleteAsk({ tells: phase !== 'past' && phase !== 'cancelled' && others > 0 });
  // The dialog closes at the press; the page stays until the server has answered.
  showDialog({
    ...ask,
    confirmVariant: 'stop',
    onConfirm: () => void deleteAndLeave(event.id, cache, router),
  });
}

async function deleteAndLeave(id: string, cache: QueryClient, router: Leaving): Promise<void> {
  const mark = getAccountMark();
  try {
    await deleteEvent(id);
  } catch (error) {
    if (!isSameAccount(mark)) return;
    const text = eventErrorText(publicCode(error) ?? '');
    if (text) toast(text);
    return;
  }
  if (!isSameAccount(mark)) return;
  if (router.canGoBack()) router.back();
  else router.replace('/');
  await forgetEvent(cache, id);
  toast(STATE_TEXT.deleted);
}
