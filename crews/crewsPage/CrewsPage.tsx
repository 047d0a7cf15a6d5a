/*
 * Decides what the crews page shows and frames it with a header, refresh and paging. useCrewView
 * joins the crews query with the invitation count into one view, which both the header and
 * CrewSegment read. A failure without a held copy comes first, then the find screen, the skeleton
 * and finally the list.
 */
import { router } from 'expo-router';

import { useLoadErrorBody } from '@core/loadErrors';
import { crewTabView, type CrewTabView } from '@crews/crewList';
import { FindCrew, type MoreHolder, useMorePaging } from '@crews/findScreen';
import { useCrewFresh } from '@crews/fresh';
import { useCrewInvites, useMyCrews } from '@crews/queries';
import { failedWithoutCopy } from '@data/cacheCopy';
import { Header, type HeaderAction } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { CrewTabList } from './CrewTabList';

export const CREWS_PAGE_TEXT = {
  title: 'Le mie crew',
  find: 'Trova una crew',
  failed: 'Le crew non si caricano',
  retry: 'Riprova',
} as const;

/** The user's crews and the number of invitations; the view waits while the invitations load. */
export function useCrewView() {
  const crews = useMyCrews();
  const invites = useCrewInvites();
  // Null means not known yet and is kept apart from 0. A failed read counts as 0, so broken
  // invitations do not keep the crews waiting.
  const count = invites.isPending ? null : invites.isError ? 0 : (invites.data?.length ?? 0);
  const view = crews.data ? crewTabView(crews.data, count) : undefined;
  return { crews, view };
}

/**
 * While the view is undefined the search action is already there; it goes away only once the page
 * itself is the find screen.
 */
export function crewActions(view: CrewTabView | undefined, go: (href: string) => void): HeaderAction[] {
  if (view?.kind === 'find') return [];
  return [{ id: 'find', icon: 'search', label: CREWS_PAGE_TEXT.find, onPress: () => go('/crew/find') }];
}

export function CrewSegment({ more }: { more: MoreHolder }) {
  const T = CREWS_PAGE_TEXT;
  const { crews, view } = useCrewView();
  const body = useLoadErrorBody();
  if (failedWithoutCopy(crews)) {
    return (
      <Notice
        tone="bad"
        title={T.failed}
        body={body}
        action={{ label: T.retry, onPress: () => void crews.refetch() }}
      />
    );
  }
  if (view?.kind === 'find') return <FindCrew embedded more={more} />;
  // The check on crews.data also narrows its type for the list below.
  if (!crews.data || !view || view.kind === 'wait') {
    return <Skeleton lines={3} />;
  }
  return <CrewTabList crews={crews.data} />;
}

/** "/people/crews": the user's crews, invitations and the way to more. */
export function CrewsPage() {
  const { view } = useCrewView();
  const refresh = useCrewFresh();
  // FindCrew gets hold through CrewSegment, while the scroll end is seen by Screen out here; this
  // pair connects the two.
  const { hold, onEnd } = useMorePaging();
  return (
    <Screen
      header={
        <Header
          title={CREWS_PAGE_TEXT.title}
          onBack={() => router.back()}
          actions={crewActions(view, (href) => router.push(href as never))}
        />
      }
      onRefresh={refresh}
      onEndReached={onEnd}
    >
      <CrewSegment more={hold} />
    </Screen>
  );
}
