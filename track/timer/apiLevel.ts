import { Platform } from 'react-native';

/** The phone's Android API level; null on other platforms. */
export function androidApiLevel(): number | null {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : null;
}
