import { failure } from '@test/server/replies';
import { TEST_PATHS, type TestServer } from '@test/server/server';
import type { GqlReply } from '@test/server/types';

import type { DemoWorld } from './world';

/** Where the app reads public pictures by their storage key, as the storage serves them. */
export const DEMO_PUBLIC_PATH = '/brevola-public/';

export type DemoAccount = {
  /** The profile change that names an uploaded photo's key: the rider's avatar, or a refusal. */
  placeAvatar: (key: string) => GqlReply | null;
  /** Holds every avatar ticket until released; `arrived` settles when the first reaches the demo. */
  holdAvatar: () => { arrived: Promise<void>; release: () => void };
};

/**
 * The rider's own account in the preview: problem reports are kept (the server's call log holds
 * them), a profile photo goes up as on the real server (a ticket, the PUT of its bytes, then the
 * profile change naming its key) and is served from its public address, and removing it clears the
 * rider's avatar.
 */
export function installDemoAccount(server: TestServer, world: DemoWorld): DemoAccount {
  const tickets = new Map<string, string>();
  let serial = 0;
  let hold: { arrive: () => void; gate: Promise<void> } | null = null;

  server.gql('ReportProblem', () => ({ data: { reportProblem: true } }));
  server.gql('RequestAvatarUpload', async () => {
    if (hold) {
      hold.arrive();
      await hold.gate;
    }
    const name = `avatar-${++serial}`;
    const key = `demo/${name}.jpg`;
    tickets.set(key, `${TEST_PATHS.upload}${name}`);
    return { data: { requestAvatarUpload: { uploadUrl: server.uploadUrl(name), key } } };
  });
  server.gql('ClearAvatar', () => {
    world.me = { ...world.me, avatarKey: null, avatarUrl: null };
    return { data: { clearAvatar: { id: world.me.id } } };
  });

  return {
    // A key whose bytes never arrived is refused, as the server does.
    placeAvatar(key) {
      const upload = server.uploads.find((u) => u.path === tickets.get(key));
      if (!upload) return failure('UPLOAD_NOT_FOUND');
      const path = `${DEMO_PUBLIC_PATH}${key}`;
      server.route(path, () => ({
        status: 200,
        body: upload.bytes,
        headers: { 'content-type': upload.contentType ?? 'image/jpeg', 'cache-control': 'no-store' },
      }));
      world.me = { ...world.me, avatarKey: key, avatarUrl: `${server.url}${path}` };
      return null;
    },
    holdAvatar() {
      let arrive: () => void = () => undefined;
      let release: () => void = () => undefined;
      const arrived = new Promise<void>((r) => (arrive = r));
      const gate = new Promise<void>((r) => (release = r));
      hold = { arrive, gate };
      return {
        arrived,
        release: () => {
          hold = null;
          release();
        },
      };
    },
  };
}
