// The rider's profile photo and the pictures of a pro's page.
import { clearAvatar, sendAvatar, sendProPhoto } from '@data/deliver';

import type { WriteGroup } from './declare';

export const PROFILE_WRITES = {
  avatar: {
    noun: 'la foto profilo',
    deliver: sendAvatar,
    overlay: null,
  },
  'avatar-clear': {
    noun: 'la foto profilo',
    deliver: clearAvatar,
    overlay: null,
  },
  'pro-photo': {
    noun: 'la foto della scheda',
    deliver: sendProPhoto,
    overlay: null,
  },
} satisfies WriteGroup;
