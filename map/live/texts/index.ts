// The script thread's feature texts: per-person properties, shared pills and the discs beside them.
export { cellDiscs, demotedDiscs } from './discs';
export {
  EMPTY_GROUPS,
  inputsOf,
  pinOf,
  type Emphasis,
  type LiveNames,
  type PersonInputs,
  type PillGroupsOf,
  type Riders,
} from './inputs';
export { sharedPills } from './pills';
export { NO_PROPS, propsPass, type PropsCache } from './propsPass';
