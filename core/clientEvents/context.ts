/** Which run of the app, which version and which device an event comes from. */
export type ClientContext = {
  sessionId: string;
  appVersion: string;
  runtimeVersion: string;
  platform: string;
  osVersion: string;
  deviceModel: string;
};

export type RawClientContext = { [K in keyof ClientContext]?: unknown };

type FieldRule = { readonly disallowed: RegExp; readonly max: number };

const FIELD_RULES: Readonly<Record<keyof ClientContext, FieldRule>> = {
  sessionId: { disallowed: /[^A-Za-z0-9-]/g, max: 64 },
  appVersion: { disallowed: /[^A-Za-z0-9.+_-]/g, max: 32 },
  runtimeVersion: { disallowed: /[^A-Za-z0-9.+_-]/g, max: 64 },
  platform: { disallowed: /[^a-z]/g, max: 8 },
  osVersion: { disallowed: /[^A-Za-z0-9._ -]/g, max: 32 },
  deviceModel: { disallowed: /[^A-Za-z0-9_ .,()+-]/g, max: 64 },
};

const PLATFORMS: readonly string[] = ['android', 'ios', 'web'];
const SESSION_ID_MIN = 8;
const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

function randomSuffix(): string {
  let out = '';
  for (let i = 0; i < 8; i++) out += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  return out;
}

function cleanField(value: unknown, rule: FieldRule): string {
  const text = value === undefined || value === null ? '' : String(value);
  const cleaned = text.replace(rule.disallowed, '_').slice(0, rule.max);
  return cleaned === '' ? 'unknown' : cleaned;
}

/** Cleans the raw values gathered at start-up so none can carry anything but plain tokens. */
export function sanitizeContext(raw: RawClientContext): ClientContext {
  const field = (key: keyof ClientContext) => {
    try {
      return cleanField(raw[key], FIELD_RULES[key]);
    } catch {
      return 'unknown';
    }
  };
  let sessionId = field('sessionId');
  if (sessionId.length < SESSION_ID_MIN) sessionId = `${sessionId}-${randomSuffix()}`;
  const platform = field('platform');
  return {
    sessionId,
    appVersion: field('appVersion'),
    runtimeVersion: field('runtimeVersion'),
    platform: PLATFORMS.includes(platform) ? platform : 'android',
    osVersion: field('osVersion'),
    deviceModel: field('deviceModel'),
  };
}
