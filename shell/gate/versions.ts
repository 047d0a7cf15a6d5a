/** Store pages when the server names none, or names one we do not trust. */
export const STORE_URLS = {
  android: 'https://play.google.com/store/apps/details?id=com.quendralvistemo.brevola',
  ios: 'https://apps.apple.com/it/app/brevola/id6740211835',
} as const;

/** The only hosts the update button ever opens. */
const STORE_HOSTS: readonly string[] = ['apps.apple.com', 'play.google.com'];

export const UPDATE_TEXT = {
  title: 'Serve la versione nuova',
  body: 'Questa versione di Brevola è rimasta indietro. Aggiornala: ci vuole un minuto, e giri, garage e crew restano come li hai lasciati.',
  cta: 'Aggiorna Brevola',
  app: 'Brevola',
  where: 'sul tuo telefono',
  mine: 'la tua',
  next: 'quella nuova',
  opens: (store: string) => `Si apre ${store}`,
  openFailed: 'Non riesco ad aprirlo: cerca Brevola nello store',
  versions: (current: string, min: string) => `la tua ${current}, quella nuova ${min}`,
} as const;

/** The native part of a version: what comes before a "+" and an update id. */
export const nativeVersion = (version: string): string => version.split('+')[0] ?? version;

const parts = (version: string): number[] | null => {
  const text = version.trim();
  return /^\d+\.\d+\.\d+$/.test(text) ? text.split('.').map(Number) : null;
};

/** True when a is older than b; anything but three numbers on either side is never older. */
export function isOlderVersion(a: string, b: string): boolean {
  const x = parts(a);
  const y = parts(b);
  if (!x || !y) return false;
  for (let i = 0; i < 3; i++) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) < (y[i] ?? 0);
  }
  return false;
}

const builtIn = (platform: string): string => (platform === 'ios' ? STORE_URLS.ios : STORE_URLS.android);

/** The server's store link when it is a plain https link to one of the two stores, else the built-in page. */
export function storeLink(storeUrl: string | null | undefined, platform: string): string {
  if (!storeUrl) return builtIn(platform);
  let url: URL;
  try {
    url = new URL(storeUrl);
  } catch {
    return builtIn(platform);
  }
  const trusted = url.protocol === 'https:' && STORE_HOSTS.includes(url.hostname) && !url.username && !url.password;
  return trusted ? storeUrl : builtIn(platform);
}

export const storeName = (platform: string): string => (platform === 'ios' ? "l'App Store" : 'Google Play');
