/*
 * Shows how the vote of an event ended: the winner as a large card, the runners-up as ranked rows,
 * then the counts and a way to the album. The event and the results are loaded separately and both
 * are needed before cards can be made. An open vote is checked before errors and loading, and
 * sends the viewer to the event page. The hooks come first, ahead of those early returns.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { joinDot } from '@core/units';
import { useMe } from '@data/me';
import { useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { EventSign } from '@design/marks';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { useEvent, useEventResults } from '@events/data';
import { cardPaint, podium, resultCards, resultsView, voteIsOpen, votesText } from '@events/meeting';
import { cardPhoto, useSignedPhotos } from '@events/meetingPage';
import { eventPhase } from '@events/model';
import { EventLoadError, EventUnavailable } from '@events/states';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { PhotoCard } from '@ui/photoCard';
import { Screen } from '@ui/screen';
import { SkeletonBlock } from '@ui/Skeleton';

export const RESULTS_TEXT = {
  title: 'Risultati',
  ended: 'finito',
  you: 'Tu',
  first: '1°',
  noVotes: 'Nessun voto',
} as const;

/** "/event/[id]/results": the most voted vehicle, the next two, the counts and the album. */
export function EventResultsScreen({ id }: { id: string }) {
  const router = useRouter();
  const event = useEvent(id);
  const results = useEventResults(id);
  const me = useMe();
  const vehicles = useVehicles();
  const back = useBackTo(`/event/${id}`);
  const meId = me.data?.id ?? '';
  const shown = event.data;
  const answer = results.data;

  // The results carry vehicles and votes, the event the participants, so cards exist only once
  // both have arrived. meId is a dependency because the viewer's own card is marked.
  const cards = useMemo(
    () =>
      shown && answer ? resultCards(answer.entries, shown.participants, meId, shown.viewerVoteVehicleId ?? null) : null,
    [shown, answer, meId],
  );
  // Called on every render, with an empty list while there are no cards, because a hook may not be
  // skipped.
  const signed = useSignedPhotos(cards?.map((c) => c.photoId) ?? []);
  // False until both answers are in, so the screen does not redirect on half the facts.
  const open = !!shown && !!answer && voteIsOpen(shown.voteClosesAt, answer.isFinal, new Date());
  // Navigation is a side effect and must wait until after the render. Replacing the route keeps
  // this screen out of the history, so going back from the event does not return here and redirect
  // again.
  useEffect(() => {
    if (open) router.replace({ pathname: '/event/[id]', params: { id } } as never);
  }, [open, router, id]);
  // Draws nothing in the moment before the redirect, so results of a running vote are not shown.
  if (open) return null;

  if (event.isError || results.isError) {
    // When both requests failed, the event's error decides which screen is shown.
    const code = publicCode(event.isError ? event.error : results.error);
    if (code === 'NOT_FOUND') return <EventUnavailable onBack={back.onPress} />;
    return (
      <EventLoadError
        onBack={back.onPress}
        onRetry={() => {
          // Both are asked again, whichever failed, because the cards need the two together.
          void event.refetch();
          void results.refetch();
        }}
      />
    );
  }
  // Without the event there is no subtitle, yet the header can already be drawn; the word for a
  // finished event is added only in the past phase.
  const subtitle = shown
    ? joinDot([shown.title, eventPhase(shown, new Date()) === 'past' ? RESULTS_TEXT.ended : null])
    : undefined;
  // The blocks stand in for the hero photo and two rows, with heights taken from the same theme
  // sizes, so the page shifts little when the content comes.
  if (!shown || !answer || !cards) {
    return (
      <Screen header={<Header title={RESULTS_TEXT.title} subtitle={subtitle} onBack={back.onPress} />}>
        <SkeletonBlock height={a3Size.photoHero} />
        <SkeletonBlock height={2 * a3Size.row} />
      </Screen>
    );
  }

  const view = resultsView(cards, shown.participantCount, shown.photoCount, answer.voterCount);
  // Without a winner the empty state takes the place of the podium. rest begins at second place,
  // so its index 0 is printed as "2°" and index 1 as "3°".
  const { winner, rest } = podium(cards);
  // The viewer's own vehicles help cardPaint choose a colour. They are optional here: while they
  // load the list is empty and the screen does not wait for them.
  const own = vehicles.data ?? [];
  // The viewer reads "Tu" in place of their own name, both on the card and in the spoken text.
  const who = (card: { isMe: boolean; name: string }) => (card.isMe ? RESULTS_TEXT.you : card.name);
  return (
    <Screen header={<Header title={view.title} subtitle={subtitle} onBack={back.onPress} />}>
      {winner ? (
        <>
          <PhotoCard
            hero
            photo={cardPhoto(winner.photoId, signed)}
            kind={winner.kind}
            paint={cardPaint(winner, own)}
            title={winner.vehicle}
            second={who(winner)}
            spoken={[winner.vehicle, who(winner), votesText(winner.votes)].join(', ')}
            badge={<EventSign day={RESULTS_TEXT.first} title={votesText(winner.votes)} icon="trophy" />}
          />
          {rest.length > 0 ? (
            <Card>
              {rest.map((card, i) => (
                <Row
                  key={card.vehicleId}
                  lead={{ kind: 'rank', text: `${i + 2}°` }}
                  title={card.vehicle}
                  subtitle={who(card)}
                  trailing={{ kind: 'value', text: votesText(card.votes) }}
                  divider={i > 0}
                />
              ))}
            </Card>
          ) : null}
        </>
      ) : (
        <EmptyState icon="heart" title={RESULTS_TEXT.noVotes} body={view.empty ?? undefined} />
      )}
      <View style={styles.foot}>
        <A3Text variant="second" color="ink2">
          {view.summary}
        </A3Text>
        {view.album ? (
          <Button
            kind="secondary"
            icon="image"
            label={view.album}
            onPress={() => router.push({ pathname: '/event/[id]/photos', params: { id } } as never)}
          />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  foot: { gap: 12 },
});
