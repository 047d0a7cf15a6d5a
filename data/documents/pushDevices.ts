// The device's push registration.
import { gqlDoc } from './compose';

/**
 * Registers the device's push token with its platform and a set of support flags, and removes it
 * again by the same token. The flags are all required, so the caller has to state each one as true
 * or false.
 */
export const REGISTER_PUSH_DEVICE = gqlDoc<{ registerPushDevice: boolean }>(`mutation RegisterPushDevice(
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

export const UNREGISTER_PUSH_DEVICE = gqlDoc<{
  unregisterPushDevice: boolean;
}>(`mutation UnregisterPushDevice($token: String!) {
  unregisterPushDevice(token: $token)
}`);
