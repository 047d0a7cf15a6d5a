import { useState } from 'react';

import { createThumbSigner, type ThumbSigner } from './signer';

type Urls = Readonly<Record<string, string>>;

/** The signed thumbnail addresses of one screen, and the report of the ids on screen that fills them. */
export function useThumbUrls(sign: (id: string) => Promise<string>) {
  const [urls, setUrls] = useState<Urls>({});
  const [signer] = useState<ThumbSigner>(() =>
    createThumbSigner({
      sign,
      onUrl: (id, url) => setUrls((old) => (old[id] === url ? old : { ...old, [id]: url })),
    }),
  );
  return { urls, visible: signer.visible };
}
