import { Redirect, type Href } from 'expo-router';
import { useEffect, useState } from 'react';

import { readMyLobbyNow } from '@lobbies/data';
import { sharingTarget } from '@realtime/activity';

/** Where the sharing activity and its link lead: the lobby the user is in, else the exposure screen. */
export function Sharing() {
  const [target, setTarget] = useState<Href | null>(null);
  useEffect(() => {
    let live = true;
    void sharingTarget(readMyLobbyNow, Date.now()).then((path) => {
      if (live) setTarget(path);
    });
    return () => {
      live = false;
    };
  }, []);
  return target ? <Redirect href={target} /> : null;
}
