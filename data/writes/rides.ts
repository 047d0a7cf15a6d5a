// A recorded ride and what the ride-finish screen and the ride card add to it.
import { one, sendDeleteRoadReview, sendRide, sendRideExpense, sendRidePhoto } from '@data/deliver';
import { DELETE_RIDE, DELETE_RIDE_EXPENSE, DELETE_RIDE_PHOTO, REVIEW_ROAD, RIDE_SET_DETAILS } from '@data/documents';
import { dropRide, foldAllRideCards, foldRideCard, seedRideCard } from '@data/overlay';

import type { WriteGroup } from './declare';

/**
 * The argument of `foldRideCard` names the payload field that holds the ride's id: `id` for the
 * ride's own details, `rideId` for what hangs on a ride. Deleting a photo sends just the photo's
 * `id`, which names no ride, so its overlay goes over all the ride cards. Expenses change nothing
 * in the cache until the refetch.
 */
export const RIDE_WRITES = {
  ride: {
    noun: 'il giro',
    deliver: sendRide,
    overlay: seedRideCard,
  },
  'delete-ride': {
    noun: "l'eliminazione del giro",
    deliver: one(DELETE_RIDE, ['id']),
    overlay: dropRide,
  },
  'ride-details': {
    noun: 'i dettagli del giro',
    deliver: one(RIDE_SET_DETAILS, 'input'),
    overlay: foldRideCard('id'),
  },
  'ride-photo': {
    noun: 'la foto del giro',
    deliver: sendRidePhoto,
    overlay: foldRideCard('rideId'),
  },
  'delete-ride-photo': {
    noun: "l'eliminazione della foto",
    deliver: one(DELETE_RIDE_PHOTO, ['id']),
    overlay: foldAllRideCards,
  },
  'ride-expense': {
    noun: 'la spesa del giro',
    deliver: sendRideExpense,
    overlay: null,
  },
  'delete-ride-expense': {
    noun: "l'eliminazione della spesa",
    deliver: one(DELETE_RIDE_EXPENSE, ['id']),
    overlay: null,
  },
  'road-review': {
    noun: 'la strada',
    // The payload is ignored because the sentence is the same for every road; a code other than
    // `TEXT_NOT_ALLOWED` gives null.
    refusedLine: (_, code) =>
      code === 'TEXT_NOT_ALLOWED'
        ? 'Non ho potuto salvare la strada: la nota ha parole che non posso pubblicare.'
        : null,
    deliver: one(REVIEW_ROAD, 'input'),
    overlay: foldRideCard('rideId'),
  },
  'delete-road-review': {
    noun: "l'eliminazione della recensione",
    deliver: sendDeleteRoadReview,
    overlay: foldRideCard('rideId'),
  },
} satisfies WriteGroup;
