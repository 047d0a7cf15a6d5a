export { useMe, useMeId } from './query';
