// A publisher started afresh, for the benchmarks and tests of other folders.
import { resetHomePointForTests, startHomePoint } from './home';
import { resetPublisherForTests, startPublisher } from './publisher';

export function restartPublisher(android = false): void {
  resetPublisherForTests();
  resetHomePointForTests();
  startHomePoint();
  startPublisher(android);
}

export { resetPublisherForTests };
