const ASSETS_TAIL = /\/maps\/assets\/?$/;

/** The address of a picture stored by key, under the public storage the assets live in. */
export function coverUri(key: string | null | undefined, assetsUrl: string): string | undefined {
  if (!key) return undefined;
  return `${assetsUrl.replace(ASSETS_TAIL, '')}/${key}`;
}
