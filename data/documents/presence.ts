// Realtime token, presence settings, position publishing and the crews exposure offers.
import type { CrewType } from '@crews/types';
import type { PresenceSettingsType, SendPositionAnswer } from '@realtime/types';

import { gqlDoc } from './compose';

/**
 * Fetches the realtime token, reads and changes the presence settings, and publishes or clears the
 * position. The mutations that touch settings answer PresenceFields, the same selection as the
 * settings query, so the caller can store any of their answers as the current settings.
 */
export const REALTIME_TOKEN = gqlDoc<{ realtimeToken: string }>(`query RealtimeToken {
  realtimeToken
}`);

export const PRESENCE_SETTINGS = gqlDoc<{ presenceSettings: PresenceSettingsType }>(`query PresenceSettings {
  presenceSettings { ...PresenceFields }
}`);

export const UPDATE_PRESENCE_SETTINGS = gqlDoc<{
  updatePresenceSettings: PresenceSettingsType;
}>(`mutation UpdatePresenceSettings($input: UpdatePresenceSettingsInput!) {
  updatePresenceSettings(input: $input) { ...PresenceFields }
}`);

export const ACCEPT_SPOTLIGHT_POLICY = gqlDoc<{
  acceptSpotlightPolicy: PresenceSettingsType;
}>(`mutation AcceptSpotlightPolicy {
  acceptSpotlightPolicy { ...PresenceFields }
}`);

export const SET_HOME_POINT = gqlDoc<{
  setHomePoint: PresenceSettingsType;
}>(`mutation SetHomePoint($lat: Float!, $lng: Float!) {
  setHomePoint(lat: $lat, lng: $lng) { ...PresenceFields }
}`);

export const CLEAR_POSITION = gqlDoc<{ clearPosition: boolean }>(`mutation ClearPosition {
  clearPosition
}`);

/**
 * $lobbyId is optional, so a position can be sent outside a lobby. The answer brings paceMs with
 * each send, in milliseconds: 5000 would be five seconds.
 */
export const SEND_POSITION = gqlDoc<{
  sendPosition: SendPositionAnswer;
}>(`mutation SendPosition($input: PositionInput!, $lobbyId: ID) {
  sendPosition(input: $input, lobbyId: $lobbyId) { ok code paceMs }
}`);

export const EXPOSURE_CREWS = gqlDoc<{
  myCrews: Pick<CrewType, 'id' | 'name' | 'memberCount'>[];
}>(`query ExposureCrews {
  myCrews { id name memberCount }
}`);
