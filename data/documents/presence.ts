// Realtime token, presence settings, position publishing and the crews exposure offers.
import { withFragments } from './compose';

export const REALTIME_TOKEN = withFragments(`query RealtimeToken {
  realtimeToken
}`);

export const PRESENCE_SETTINGS = withFragments(`query PresenceSettings {
  presenceSettings { ...PresenceFields }
}`);

export const UPDATE_PRESENCE_SETTINGS =
  withFragments(`mutation UpdatePresenceSettings($input: UpdatePresenceSettingsInput!) {
  updatePresenceSettings(input: $input) { ...PresenceFields }
}`);

export const ACCEPT_SPOTLIGHT_POLICY = withFragments(`mutation AcceptSpotlightPolicy {
  acceptSpotlightPolicy { ...PresenceFields }
}`);

export const SET_HOME_POINT = withFragments(`mutation SetHomePoint($lat: Float!, $lng: Float!) {
  setHomePoint(lat: $lat, lng: $lng) { ...PresenceFields }
}`);

export const CLEAR_POSITION = withFragments(`mutation ClearPosition {
  clearPosition
}`);

export const SEND_POSITION = withFragments(`mutation SendPosition($input: PositionInput!, $lobbyId: ID) {
  sendPosition(input: $input, lobbyId: $lobbyId) { ok code paceMs }
}`);

export const EXPOSURE_CREWS = withFragments(`query ExposureCrews {
  myCrews { id name memberCount }
}`);
