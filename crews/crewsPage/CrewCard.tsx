/*
 * Draws the user's crews as cards: a pressable crew row on top and below it the next event, a note
 * or nothing. What a row says and which trailing it gets follow from crewCardView, so these
 * components hold no state and send presses out through callbacks. CrewList binds a crew's id into
 * onOpen, while CrewCard fills in the event id for onEvent and onJoin.
 */
import { StyleSheet, View } from 'react-native';

import { crewCardView, type CardCrew } from '@crews/crewList';
import { crewLead } from '@crews/labels';
import type { CrewType } from '@crews/types';
import { useLocalPhotos } from '@data/localPhotos';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { Card } from '@ui/Card';

export type ListedCrew = CardCrew & Pick<CrewType, 'id' | 'logoUrl'>;

export const CREW_LIST_TEXT = {
  mine: 'Le tue crew',
  sent: 'Inviata',
  going: 'Ci sono',
  // Names the event for screen readers, so equal "Ci sono" buttons on several cards can be told
  // apart: "Giro dei laghi" is spoken as "Ci sono a Giro dei laghi".
  goingSpoken: (title: string) => `Ci sono a ${title}`,
} as const;

export function CrewRow({ crew, onOpen }: { crew: ListedCrew; onOpen: () => void }) {
  // A sent request is checked before waiting requests, so a view holding both shows the clock;
  // with neither, the row ends in a chevron.
  const view = crewCardView(crew);
  // The ring is spread last, so the view's paint wins over a ring that crewLead might bring.
  const lead = { ...crewLead(crew), ring: view.paint };
  return (
    <Row
      lead={lead}
      title={view.title}
      subtitleLive={view.live ?? undefined}
      subtitle={view.line}
      wholeSubtitle
      trailing={
        view.sent
          ? { kind: 'state', text: CREW_LIST_TEXT.sent, icon: 'clock' }
          : view.requests
            ? { kind: 'count', text: view.requests.text, spoken: view.requests.spoken }
            : { kind: 'chevron' }
      }
      onPress={onOpen}
    />
  );
}

export type CrewCardProps = {
  crew: ListedCrew;
  /**
   * Id of the event being joined, or null; the row with that id shows as busy.
   */
  joining: string | null;
  onOpen: () => void;
  onEvent: (eventId: string) => void;
  onJoin: (eventId: string) => void;
};

export function CrewCard({ crew, joining, onOpen, onEvent, onJoin }: CrewCardProps) {
  const T = CREW_LIST_TEXT;
  const view = crewCardView(crew);
  const next = view.next;
  return (
    <Card>
      <CrewRow crew={crew} onOpen={onOpen} />
      {next ? (
        <Row
          divider
          lead={next.lead}
          title={next.title}
          subtitle={next.line}
          subtitleName={crew.next?.meetingName}
          busy={joining === next.id}
          trailing={
            next.going
              ? { kind: 'chevron' }
              : { kind: 'button', label: T.going, spoken: T.goingSpoken(next.title), onPress: () => onJoin(next.id) }
          }
          onPress={() => onEvent(next.id)}
        />
      ) : view.note ? (
        <Row divider muted tile={{ icon: 'cal' }} title={view.note} />
      ) : null}
    </Card>
  );
}

export type CrewListProps = Omit<CrewCardProps, 'crew' | 'onOpen'> & {
  crews: readonly ListedCrew[];
  onOpen: (crewId: string) => void;
};

export function CrewList({ crews, joining, onOpen, onEvent, onJoin }: CrewListProps) {
  // A logo still waiting in the upload queue shows on its crest.
  useLocalPhotos();
  // This return has to stay below the hook above, which must run on each render.
  if (crews.length === 0) return null;
  return (
    <View style={styles.block}>
      <A3Text variant="label" color="ink2">
        {CREW_LIST_TEXT.mine}
      </A3Text>
      {crews.map((crew) => (
        <CrewCard
          key={crew.id}
          crew={crew}
          joining={joining}
          onOpen={() => onOpen(crew.id)}
          onEvent={onEvent}
          onJoin={onJoin}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: 8 } });
