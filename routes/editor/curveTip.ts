import AsyncStorage from '@react-native-async-storage/async-storage';

export const CURVE_TIP_KEY = 'brevola.event.curveTip.v1';

/** True once per phone: the first ask writes the mark; a store that fails shows no tip. */
export async function takeCurveTip(): Promise<boolean> {
  try {
    if ((await AsyncStorage.getItem(CURVE_TIP_KEY)) !== null) return false;
    await AsyncStorage.setItem(CURVE_TIP_KEY, '1');
    return true;
  } catch {
    return false;
  }
}
