/*
 * Loads an event, its extra data and its photographers, and shows who takes part. The models are
 * built from the event as soon as it is there and rebuilt when the extra data or the profile
 * arrives. Only a failure of the event itself replaces the screen; the other requests merely leave
 * parts out. Whether the viewer gets the full list or just the faces follows from who.opens.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { publicCode } from '@core/failureCodes';
import { useMe } from '@data/me';
import { Row } from '@design/row';
import { useEvent, useEventExtra, useEventPhotographers } from '@events/data';
import { eventPhase } from '@events/model';
import { whoPage, whoSummary } from '@events/page';
import { photographersRow } from '@events/photographers';
import { usePhotographersAvailable } from '@events/photoSave';
import { EventLoadError, EventLoading, EventUnavailable } from '@events/states';
import { EventWho, WhoList } from '@events/who';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';

/** "/event/[id]/people": who takes part, organisers first; faces only for a guest; the photographers row. */
export function EventPeopleScreen({ id }: { id: string }) {
  const router = useRouter();
  const event = useEvent(id);
  const extra = useEventExtra(id);
  const photographers = useEventPhotographers(id);
  const available = usePhotographersAvailable();
  const me = useMe();
  const back = useBackTo(`/event/${id}`);
  const meId = me.data?.id ?? '';
  const shown = event.data;
  // Has to run before the early returns below, since hooks must be called in the same order on
  // every render; hence the null while there is no event.
  const models = useMemo(() => {
    if (!shown) return null;
    // While this is null whoSummary takes the viewer for a guest, so a member sees the faces first
    // and the list once the extra data is in.
    const more = extra.data ?? null;
    return { list: whoPage(shown, more, meId), who: whoSummary(shown, more, eventPhase(shown, new Date())) };
  }, [shown, extra.data, meId]);

  if (event.isError) {
    // A missing event offers only the way back, as asking again would not bring it back. Other
    // errors can be retried.
    if (publicCode(event.error) === 'NOT_FOUND') return <EventUnavailable onBack={back.onPress} />;
    return <EventLoadError onBack={back.onPress} onRetry={() => void event.refetch()} />;
  }
  if (!shown || !models) return <EventLoading onBack={back.onPress} />;

  // Null when the viewer has no business with the photographers, and then the whole card is left
  // out, not just the row.
  const row = photographersRow(shown.viewerCanManage, photographers.data, available);
  return (
    <Screen header={<Header title={models.list.title} subtitle={models.list.eyebrow} onBack={back.onPress} />}>
      {/* A member sees the people themselves: no line of what they drive above them. */}
      {models.who.opens ? <WhoList list={models.list} /> : <EventWho who={models.who} list={models.list} />}
      {row ? (
        <Card>
          <Row
            tile={{ icon: 'cam' }}
            title={row.title}
            subtitle={row.subtitle}
            trailing={{ kind: 'chevron' }}
            onPress={() => router.push({ pathname: '/event/[id]/photographers', params: { id } } as never)}
          />
        </Card>
      ) : null}
    </Screen>
  );
}
