import { watchCalls, type WatchedCalls } from '@test/calls';

import * as read from './read';

/** Watches the signing of album photos from now on. */
export const watchPhotoSigning = (): WatchedCalls => watchCalls(read, 'signEventPhoto');
