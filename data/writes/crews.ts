// A crew's pictures.
import { confirmed } from '@data/deliver';
import {
  CONFIRM_CREW_COVER_UPLOAD,
  CONFIRM_CREW_LOGO_UPLOAD,
  REQUEST_CREW_COVER_UPLOAD,
  REQUEST_CREW_LOGO_UPLOAD,
} from '@data/documents';

import type { WriteGroup } from './declare';

/**
 * Each picture hands `confirmed` a request document, a confirm document and a picker that takes
 * only `crewId` from the payload. With a null overlay, cached crew data stays as it is until the
 * refetch after the flush.
 */
export const CREW_WRITES = {
  'crew-cover': {
    noun: 'la copertina della crew',
    deliver: confirmed<'crew-cover'>(REQUEST_CREW_COVER_UPLOAD, CONFIRM_CREW_COVER_UPLOAD, (p) => ({
      crewId: p.crewId,
    })),
    overlay: null,
  },
  'crew-logo': {
    noun: 'il logo della crew',
    deliver: confirmed<'crew-logo'>(REQUEST_CREW_LOGO_UPLOAD, CONFIRM_CREW_LOGO_UPLOAD, (p) => ({
      crewId: p.crewId,
    })),
    overlay: null,
  },
} satisfies WriteGroup;
