// What a store build depends on in the generated native projects, held against what app.config.ts
// declares: the Android permissions, blocked permissions and verified app links, the iOS usage
// texts, background modes, associated domains and privacy manifest. A plugin's own default (an English usage text, a permission
// brought back) or a lost declaration shows up here, before any store sees it.
import { createRequire } from 'module';

import type { ExpoConfig } from 'expo/config';
import { XML, type AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * The element type of the config's intentFilters list, reached through the optional levels by
 * stripping undefined at each.
 */
type Filter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];
/**
 * A value may nest lists and dictionaries to any depth, so readers narrow it with Array.isArray or
 * typeof before use.
 */
type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue } | Date | null | undefined;
type Plist = Record<string, PlistValue>;

// Expo's own plist reader, the one that writes the files
const plist = (
  createRequire(require.resolve('expo/config-plugins'))('@expo/plist') as {
    /**
     * The package name is resolved from where expo/config-plugins lies, so it is found even when
     * it is installed only among Expo's own dependencies.
     */
    default: { parse(text: string): Plist };
  }
).default;

/** An Info.plist or entitlements file's text as its values. */
export const readPlist = (text: string): Plist => plist.parse(text);

/** An AndroidManifest.xml's text as the manifest the config plugins edit. */
export const readManifest = async (text: string): Promise<Manifest> => (await XML.parseXMLAsync(text)) as Manifest;

/**
 * Matches NSLocationWhenInUseUsageDescription, but not ITSAppUsesNonExemptEncryption or
 * UIBackgroundModes, which are no texts shown to the user.
 */
const USAGE_KEY = /^NS\w+UsageDescription$/;

/** Android names without a package are the platform's own ("CAMERA", "VIEW", "BROWSABLE"). */
const fullName = (name: string, prefix: string) => (name.includes('.') ? name : `${prefix}${name}`);
/**
 * "CAMERA" becomes "android.permission.CAMERA"; a name that holds a dot is kept, so both spellings
 * meet as the same string.
 */
const permissionName = (name: string) => fullName(name, 'android.permission.');

/**
 * The config may give a single value or a list for a filter's category and data; both become a
 * list, and undefined an empty one.
 */
const asList = <T>(value: T | T[] | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

/** One data entry as text: its attributes in a fixed order, without the "android:" prefix. */
function dataText(attributes: Record<string, string | undefined>): string {
  // Config attributes ("host") and manifest attributes ("android:host") end as the same text. The
  // manifest's scheme https, host brevola.app and path /verifica give "host=brevola.app
  // path=/verifica scheme=https". Empty values are dropped, so they equal absent ones.
  return Object.entries(attributes)
    .map(([key, value]) => [key.replace(/^android:/, ''), value] as const)
    .filter(([, value]) => value !== undefined && value !== '')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, value]) => `${key}=${value}`)
    .join(' ');
}

/** A verified link filter as text: its action, categories and data, each sorted. */
function declaredFilterText(filter: Filter): string {
  // The config holds a single action, whereas a manifest filter may hold several; as a list of one
  // it goes through the same function.
  const actions = [fullName(filter.action, 'android.intent.action.')];
  const categories = asList(filter.category).map((c) => fullName(c, 'android.intent.category.'));
  const data = asList(filter.data).map((d) => dataText(d as Record<string, string | undefined>));
  return filterText(actions, categories, data);
}

/**
 * Equal strings mean the same actions, categories and data in any order. The "|" lines keep the
 * three groups apart. Nothing is deduplicated, so a repeated data entry makes a different text.
 * sort() works in place, and the callers pass lists made for this call.
 */
const filterText = (actions: string[], categories: string[], data: string[]) =>
  [...actions.sort(), '|', ...categories.sort(), '|', ...data.sort()].join('\n');

/**
 * Gives one text for each verified filter of the activities, to be compared with
 * declaredFilterText.
 */
function manifestFilterTexts(manifest: Manifest): string[] {
  const activities = manifest.manifest.application?.flatMap((app) => app.activity ?? []) ?? [];
  // Attribute values are strings after parsing, hence the comparison with 'true'. A filter element
  // without attributes may have no $ object and is skipped like an unverified one.
  return activities.flatMap((activity) =>
    (activity['intent-filter'] ?? [])
      .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
      .map((filter) =>
        filterText(
          (filter.action ?? []).map((a) => a.$['android:name']),
          (filter.category ?? []).map((c) => c.$['android:name']),
          (filter.data ?? []).map((d) => dataText(d.$)),
        ),
      ),
  );
}

/** What the generated AndroidManifest.xml lacks or holds against the declared Android settings. */
export function androidProblems(manifest: Manifest, config: ExpoConfig): string[] {
  const android = config.android ?? {};
  const uses = manifest.manifest['uses-permission'] ?? [];
  // An entry with tools:node="remove" names the permission but takes it out of the merged
  // manifest, so it must not count as asked for.
  const asked = new Set(uses.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']));
  const removed = new Set(uses.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']));
  const problems: string[] = [];
  for (const permission of (android.permissions ?? []).map(permissionName)) {
    if (!asked.has(permission)) problems.push(`AndroidManifest.xml: the permission ${permission} is not asked for`);
  }
  // Absence is not enough for a blocked permission: the Android build merges the libraries'
  // manifests in, and only a removal entry keeps out a permission that one of them asks for.
  for (const permission of (android.blockedPermissions ?? []).map(permissionName)) {
    if (asked.has(permission)) problems.push(`AndroidManifest.xml: the blocked permission ${permission} is asked for`);
    else if (!removed.has(permission))
      problems.push(
        `AndroidManifest.xml: the blocked permission ${permission} is not removed from the libraries' manifests`,
      );
  }
  const found = manifestFilterTexts(manifest);
  // Filters declared without autoVerify are left out on both sides.
  const declared = (android.intentFilters ?? []).filter((filter) => filter.autoVerify === true);
  for (const filter of declared) {
    // The whole text must match, so one path too many, one path too few or a lost category all
    // count as not found.
    if (found.includes(declaredFilterText(filter))) continue;
    const data = asList(filter.data).map((d) => dataText(d as Record<string, string | undefined>));
    problems.push(`AndroidManifest.xml: no verified app link filter holds exactly ${data.join(', ')}`);
  }
  // Finds a surplus, such as 2 filters against 1 declared; a declared filter that is missing has
  // already been named by the loop above.
  if (found.length > declared.length)
    problems.push(`AndroidManifest.xml: ${found.length} verified app link filters, ${declared.length} declared`);
  return problems;
}

/**
 * A missing key or a value that is no list counts as an empty list, and entries other than strings
 * are dropped.
 */
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
/**
 * Order does not count. Comparing the number of distinct values catches repeats: ['a', 'b'] and
 * ['a', 'a'] have equal length, but 2 and 1 distinct values.
 */
const sameSet = (a: string[], b: string[]) =>
  a.length === b.length && new Set(a).size === new Set(b).size && a.every((v) => b.includes(v));
const listText = (values: string[]) => (values.length === 0 ? 'none' : values.join(', '));

/** What the generated Info.plist and entitlements lack or hold against the declared iOS settings. */
export function iosProblems(infoPlist: Plist, entitlements: Plist | null, config: ExpoConfig): string[] {
  const declared = Object.entries(config.ios?.infoPlist ?? {}).filter(([key]) => USAGE_KEY.test(key));
  const problems: string[] = [];
  for (const [key, text] of declared) {
    // An absent key is undefined, for which JSON.stringify gives no text; null is put in its place
    // so the message can show it.
    if (infoPlist[key] !== text)
      problems.push(
        `Info.plist: ${key} is ${JSON.stringify(infoPlist[key] ?? null)}, declared ${JSON.stringify(text)}`,
      );
  }
  const declaredKeys = new Set(declared.map(([key]) => key));
  // The reverse direction: usage texts in the generated file that the config does not declare, as
  // a plugin may add with its own wording.
  for (const key of Object.keys(infoPlist).filter((k) => USAGE_KEY.test(k) && !declaredKeys.has(k))) {
    problems.push(`Info.plist: ${key} is not declared, the system would show ${JSON.stringify(infoPlist[key])}`);
  }
  const modes = textList(config.ios?.infoPlist?.UIBackgroundModes);
  const heldModes = textList(infoPlist.UIBackgroundModes);
  if (!sameSet(modes, heldModes))
    problems.push(`Info.plist: the background modes are ${listText(heldModes)}, declared ${listText(modes)}`);
  const domains = config.ios?.associatedDomains ?? [];
  // Without an entitlements file this is undefined, the held list is empty and the declared
  // domains are reported as lacking.
  const held = entitlements?.['com.apple.developer.associated-domains'];
  const heldDomains = Array.isArray(held) ? held.filter((d): d is string => typeof d === 'string') : [];
  // The two directions are kept apart so that each message names the domains concerned; a replaced
  // domain therefore gives both messages.
  const missing = domains.filter((domain) => !heldDomains.includes(domain));
  const extra = heldDomains.filter((domain) => !domains.includes(domain));
  if (missing.length > 0) problems.push(`entitlements: the associated domains lack ${missing.join(', ')}`);
  if (extra.length > 0) problems.push(`entitlements: the associated domains hold undeclared ${extra.join(', ')}`);
  return problems;
}

/**
 * Fields are unknown because the entries are cast, not validated; accessedApis checks them before
 * use.
 */
type AccessedApi = { NSPrivacyAccessedAPIType?: unknown; NSPrivacyAccessedAPITypeReasons?: unknown };

/**
 * Maps each interface type to its reasons. Entries without a string type are skipped, and of two
 * entries with the same type the later one counts.
 */
const accessedApis = (value: unknown): Map<string, string[]> =>
  new Map(
    (Array.isArray(value) ? (value as AccessedApi[]) : [])
      .filter((api) => typeof api?.NSPrivacyAccessedAPIType === 'string')
      .map((api) => [api.NSPrivacyAccessedAPIType as string, textList(api.NSPrivacyAccessedAPITypeReasons)]),
  );

/** What the generated PrivacyInfo.xcprivacy lacks or holds against the declared privacy manifest. */
export function privacyProblems(privacy: Plist | null, config: ExpoConfig): string[] {
  const declared = config.ios?.privacyManifests;
  // Without a declaration nothing is compared, even when a privacy manifest was generated.
  if (!declared) return [];
  if (!privacy) return ['PrivacyInfo.xcprivacy: not generated'];
  const problems: string[] = [];
  // An undeclared flag is taken as false, yet the generated file must hold an explicit false: a
  // missing key is undefined and is reported.
  const tracking = declared.NSPrivacyTracking ?? false;
  if (privacy.NSPrivacyTracking !== tracking)
    problems.push(
      `PrivacyInfo.xcprivacy: NSPrivacyTracking is ${JSON.stringify(privacy.NSPrivacyTracking ?? null)}, declared ${String(tracking)}`,
    );
  const domains = declared.NSPrivacyTrackingDomains ?? [];
  const heldDomains = textList(privacy.NSPrivacyTrackingDomains);
  if (!sameSet(domains, heldDomains))
    problems.push(
      `PrivacyInfo.xcprivacy: the tracking domains are ${listText(heldDomains)}, declared ${listText(domains)}`,
    );
  const apis = accessedApis(declared.NSPrivacyAccessedAPITypes);
  const held = accessedApis(privacy.NSPrivacyAccessedAPITypes);
  for (const [api, reasons] of apis) {
    const heldReasons = held.get(api);
    // Only undefined means that the entry is absent. An entry without reasons gives an empty list
    // and goes on to the comparison, where it is shown as "none".
    if (heldReasons === undefined) problems.push(`PrivacyInfo.xcprivacy: ${api} is not declared`);
    else if (!sameSet(reasons, heldReasons))
      problems.push(
        `PrivacyInfo.xcprivacy: ${api} gives the reasons ${listText(heldReasons)}, declared ${listText(reasons)}`,
      );
  }
  // The other direction: interfaces in the generated file that the config does not name.
  for (const api of held.keys())
    if (!apis.has(api)) problems.push(`PrivacyInfo.xcprivacy: ${api} is there, not declared`);
  return problems;
}
