// Open events of an area of the map or around the user.
export {
  nearBox,
  openEventsArea,
  openEventsParams,
  openEventsVariables,
  type BoxParams,
  type OpenEventsVariables,
} from './area';
