/*
 * Builds the vehicle cards of a meeting and decides what each one shows and does. During the
 * meeting the cards come from the checked-in participants, with votes looked up by vehicle; for
 * the results they come from the entries, with the participant looked up instead. Both paths give
 * the same card type in the same order, so paint, tap, heart, texts and podium work on either. The
 * functions keep no state: whether voting is on or open is passed in by the caller.
 */
import { joinDot, withUnit } from '@core/units';
import { enrolled } from '@crews/eventItems';
import { paintOf, type PaletteColor } from '@design/paints';
import type { EventParticipantType } from '@events/model';
import type { EventResultsType } from '@events/types';

import { albumButton } from './status';

/** One vehicle of the line-up or of the results. */
export type LineupCard = {
  vehicleId: string;
  vehicle: string;
  kind: 'moto' | 'auto';
  color: string | null;
  votes: number;
  /** the vehicle the viewer voted for */
  mine: boolean;
  /**
   * False for the viewer's own vehicle, and for each card of the results.
   */
  votable: boolean;
  name: string;
  photoId: string | null;
  isMe: boolean;
  /** "" in the results when no participant owns the vehicle */
  userId: string;
};

type Entry = EventResultsType['entries'][number];
type Person = Pick<EventParticipantType, 'userId' | 'displayName' | 'status' | 'lineupPhotoId' | 'vehicle'>;

const SOMEONE = 'Qualcuno';
const italian = new Intl.Collator('it');
/**
 * Names break a tie in Italian alphabetical order, so equal votes do not leave the order to the
 * input.
 */
const byVotesThenName = (a: LineupCard, b: LineupCard) => b.votes - a.votes || italian.compare(a.vehicle, b.vehicle);

/** The checked-in vehicles, most voted first, then by name. */
export function lineupCards(
  participants: readonly Person[],
  entries: readonly Entry[] | null | undefined,
  meId: string,
  votedId: string | null,
): LineupCard[] {
  // Missing entries leave the map empty, and a vehicle without an entry counts 0 votes.
  const votes = new Map((entries ?? []).map((e) => [e.vehicle.id, e.votes]));
  return participants
    .filter((p) => p.status === 'checked_in' && p.vehicle)
    .map((p) => {
      const v = p.vehicle!;
      return {
        vehicleId: v.id,
        vehicle: v.name,
        kind: v.kind,
        color: v.color,
        votes: votes.get(v.id) ?? 0,
        mine: votedId !== null && v.id === votedId,
        votable: p.userId !== meId,
        name: p.displayName || SOMEONE,
        photoId: p.lineupPhotoId,
        isMe: p.userId === meId,
        userId: p.userId,
      };
    })
    .sort(byVotesThenName);
}

/** Every result entry, whoever owns it now, in the line-up's order. */
export function resultCards(
  entries: readonly Entry[] | null | undefined,
  participants: readonly Person[],
  meId: string,
  votedId: string | null,
): LineupCard[] {
  return (entries ?? [])
    .map((e) => {
      // Matched by vehicle whatever the participant's status, so someone not checked in is still
      // found. Without a match the card has no photo, is not the viewer's and has an empty
      // `userId`.
      const owner = participants.find((p) => p.vehicle?.id === e.vehicle.id);
      return {
        vehicleId: e.vehicle.id,
        vehicle: e.vehicle.name,
        kind: e.vehicle.kind,
        color: e.vehicle.color,
        votes: e.votes,
        mine: votedId !== null && e.vehicle.id === votedId,
        votable: false,
        name: e.ownerDisplayName || owner?.displayName || SOMEONE,
        photoId: owner?.lineupPhotoId ?? null,
        isMe: owner !== undefined && owner.userId === meId,
        userId: owner?.userId ?? '',
      };
    })
    .sort(byVotesThenName);
}

/** The viewer's own vehicles show their current colour. */
export function cardPaint(
  card: LineupCard,
  mine: readonly { id: string; color: string | null }[],
): PaletteColor | null {
  // A match wins even when its colour is null: the card's own colour is used only for vehicles
  // outside `mine`.
  const own = mine.find((v) => v.id === card.vehicleId);
  return paintOf(own ? own.color : card.color);
}

export type CardTap = 'vote' | 'photo' | 'profile';

/**
 * While voting, a tap can only vote, and the viewer's own card does nothing. Otherwise the own
 * card leads to the photo as long as `open` holds, and other cards lead to the profile.
 */
export function lineupTap(card: LineupCard, voting: boolean, open: boolean): CardTap | null {
  if (voting) return card.votable && !card.isMe ? 'vote' : null;
  if (card.isMe) return open ? 'photo' : null;
  return 'profile';
}

export function cardHeart(card: LineupCard, voting: boolean): 'tap' | 'voted' | null {
  // The same condition as in `lineupTap`, so the heart invites a tap exactly where a tap votes.
  if (voting) return card.votable && !card.isMe ? 'tap' : null;
  return card.mine ? 'voted' : null;
}

export const votesLabel = (n: number): string => (n === 1 ? 'voto' : 'voti');
export const votesText = (n: number): string => withUnit(String(n), votesLabel(n));

export function cardSecond(card: LineupCard, voteOpen: boolean): string {
  // While the vote is open, the viewer's own card says it cannot be voted for in place of its
  // count.
  if (voteOpen && card.isMe) return joinDot(['Tu', 'non votabile']);
  return joinDot([card.isMe ? 'Tu' : card.name, votesText(card.votes)]);
}

/**
 * `tap` should be the result of `lineupTap` for the same card. For a line-up card that is null
 * only on the viewer's own vehicle, hence "tuo veicolo" in the last case.
 */
export function cardSpoken(card: LineupCard, tap: CardTap | null, voteOpen: boolean): string {
  const head =
    tap === 'vote'
      ? `Vota ${card.vehicle} di ${card.name}`
      : tap === 'photo'
        ? `${card.vehicle}, tuo veicolo: cambia la foto`
        : tap === 'profile'
          ? `${card.vehicle} di ${card.name}: apre il profilo`
          : `${card.vehicle}, tuo veicolo`;
  return `${head}, ${cardSecond(card, voteOpen)}`;
}

/** The most voted vehicle and the next two; a vehicle without votes never stands on it. */
export function podium(cards: readonly LineupCard[]): { winner: LineupCard | null; rest: LineupCard[] } {
  // The filter makes a new array, so sorting it leaves the caller's cards as they were. With votes
  // 5, 3, 3 and 0 the winner has 5, the two with 3 follow by name, and the last is left out.
  const voted = cards.filter((c) => c.votes > 0).sort(byVotesThenName);
  return { winner: voted[0] ?? null, rest: voted.slice(1, 3) };
}

export const resultsTitle = (hasWinner: boolean): string => (hasWinner ? 'Il più votato' : 'Risultati');

export function resultsView(cards: readonly LineupCard[], people: number, photos: number, voters: number) {
  // Having a winner means that at least one card has a vote; it settles both the title and whether
  // the text for no votes appears.
  const winner = podium(cards).winner !== null;
  return {
    title: resultsTitle(winner),
    empty: winner ? null : 'Il raduno si è chiuso senza voti.',
    summary: joinDot([
      enrolled(people),
      withUnit(String(photos), 'foto'),
      withUnit(String(voters), voters === 1 ? 'votante' : 'votanti'),
    ]),
    album: albumButton(photos),
  };
}
