import { failure } from '@test/server/replies';
import type { TestServer } from '@test/server/server';

import type { DemoWorld } from './world';

/**
 * The rider's own account in the preview: problem reports are kept (the server's call log holds
 * them), a profile photo is never uploaded (the storage is always busy, so the photo waits in the
 * queue and shows from the phone), and removing it clears the rider's avatar.
 */
export function installDemoAccount(server: TestServer, world: DemoWorld): void {
  server.gql('ReportProblem', () => ({ data: { reportProblem: true } }));
  server.gql('RequestAvatarUpload', () => failure('STORAGE_BUSY'));
  server.gql('ClearAvatar', () => {
    world.me = { ...world.me, avatarKey: null, avatarUrl: null };
    return { data: { clearAvatar: { id: world.me.id } } };
  });
}
