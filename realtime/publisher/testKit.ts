// A publisher started afresh, for the benchmarks and tests of other folders.
import { resetHomePointForTests, startHomePoint } from './home';
import { publisherStateForTests, resetPublisherForTests, startPublisher } from './publisher';

export function restartPublisher(android = false): void {
  resetPublisherForTests();
  resetHomePointForTests();
  startHomePoint();
  startPublisher(android);
}

export { resetPublisherForTests };

/** The lobby or event the ride is published for, if any. */
export const runContextNow = (): string | null => publisherStateForTests().runContext;
