// The position publisher. Loading this door starts reading the home point and claiming it for the
// signed-in user; publishing itself is not built yet.
import { startHomePoint } from './home';

startHomePoint();

export {
  forgetHomePoint,
  HOME_KEY,
  HOME_OWNER_KEY,
  loadHomePoint,
  parseHomePoint,
  savedHomePoint,
  type HomePoint,
} from './home';
export { homeOwnerStep, type HomeOwnerStep } from '@realtime/policy';
