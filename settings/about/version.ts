import Constants from 'expo-constants';

/** The version of the running script code; an over-the-air update brings its own. */
export const BUNDLE_VERSION: string = Constants.expoConfig?.version ?? '';

/** The script code's version, and the installed app's when it is known and differs. */
export function versionLine(bundle: string, installed: string | null | undefined): string {
  return installed && installed !== bundle ? `${bundle} \u00b7 app ${installed}` : bundle;
}
