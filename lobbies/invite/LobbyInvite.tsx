import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMyLobby } from '@lobbies/data';
import { Card } from '@ui/Card';
import { Sheet } from '@ui/sheet';
import { Skeleton } from '@ui/Skeleton';

export const INVITE_TITLE = 'Invita nella lobby';

/** "/lobby/invite": the host's sheet over the lobby screen; it leaves only once its closing motion ends. */
export function LobbyInvite() {
  const router = useRouter();
  const mine = useMyLobby();
  const [open, setOpen] = useState(true);
  // Nobody but the host gets to use the sheet: for anyone else it closes by itself.
  const refused = !mine.isPending && !(mine.data?.viewerIsHost === true && mine.data.inviteCode !== '');
  const leave = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/')), [router]);
  // Refused before it was ever shown, there is no closing motion to wait for.
  const refusedAtOnce = useRef(refused);
  useEffect(() => {
    if (refusedAtOnce.current) leave();
  }, [leave]);

  return (
    <Sheet
      name="lobbyInvite"
      visible={open && !refused}
      title={INVITE_TITLE}
      onClose={() => setOpen(false)}
      onClosed={leave}
    >
      <Card>
        <Skeleton lines={3} />
      </Card>
    </Sheet>
  );
}
