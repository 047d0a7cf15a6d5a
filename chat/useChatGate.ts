import { peopleGate } from '@people/rideGate';
import { useRideKnown } from '@ride/controls';

import { chatGate } from './gates';

/** A skeleton while "wait", the riding notice while a ride is open, null when the chat may show. */
export const useChatGate = () => chatGate(peopleGate(useRideKnown()));
