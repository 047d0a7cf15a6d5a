import { idsToSign } from '@events/album';

/** How long a thumbnail id counts as freshly signed after its signing started. */
export const THUMB_SIGN_MS = 45_000;

export type ThumbSignerInput = {
  sign: (id: string) => Promise<string>;
  onUrl: (id: string, url: string) => void;
  now?: () => number;
};

/**
 * Signs the thumbnails of the rows on screen: each id at most once per 45 s while its signing
 * holds, again at the next look after a failure. Answers may come in any order; each fills its own id.
 */
export function createThumbSigner({ sign, onUrl, now = () => Date.now() }: ThumbSignerInput) {
  const until = new Map<string, number>();
  return {
    /** `skip` names the ids that need no address (a local copy, or a photo not ready yet). */
    visible(ids: readonly string[], skip: (id: string) => boolean = () => false): void {
      const t = now();
      const fresh = new Set<string>();
      for (const [id, time] of until) if (time > t) fresh.add(id);
      for (const id of idsToSign(
        ids.filter((id) => !skip(id)),
        fresh,
      )) {
        const mine = t + THUMB_SIGN_MS;
        until.set(id, mine);
        sign(id).then(
          (url) => onUrl(id, url),
          () => {
            if (until.get(id) === mine) until.delete(id);
          },
        );
      }
    },
  };
}

export type ThumbSigner = ReturnType<typeof createThumbSigner>;
