// The position publisher. Loading this door starts reading the home point and claiming it for the
// signed-in user; publishing itself is not built yet.
import { startHomePoint } from './home';

startHomePoint();

export {
  forgetHomePoint,
  HOME_KEY,
  HOME_OWNER_KEY,
  homeOwnerStep,
  loadHomePoint,
  parseHomePoint,
  savedHomePoint,
  type HomeOwnerStep,
  type HomePoint,
} from './home';
