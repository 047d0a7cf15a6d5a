// The first screens of a new event: the kind choice and the form of a ride or a static meeting.
export { NewEventTypeScreen } from './NewEventTypeScreen';
export { NewEventScreen, type NewEventScreenProps } from './NewEventScreen';
export { TRACK_BETA_KEY } from './texts';
