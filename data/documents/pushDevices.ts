// The device's push registration.
import { withFragments } from './compose';

export const REGISTER_PUSH_DEVICE = withFragments(`mutation RegisterPushDevice(
  $token: String!
  $platform: PushPlatform!
  $supportsChat: Boolean!
  $supportsSocial: Boolean!
  $supportsChatGroups: Boolean!
  $supportsPro: Boolean!
) {
  registerPushDevice(
    token: $token
    platform: $platform
    supportsChat: $supportsChat
    supportsSocial: $supportsSocial
    supportsChatGroups: $supportsChatGroups
    supportsPro: $supportsPro
  )
}`);

export const UNREGISTER_PUSH_DEVICE = withFragments(`mutation UnregisterPushDevice($token: String!) {
  unregisterPushDevice(token: $token)
}`);
