/*
 * Declares the track session as a queued write, delivered in several calls, without overlay.
 */
import { deliverTrackSession } from '@data/deliver';

import type { WriteGroup } from './declare';

export const TRACK_WRITES = {
  'track-session': {
    noun: 'il turno',
    deliver: deliverTrackSession,
    overlay: null,
  },
} satisfies WriteGroup;
