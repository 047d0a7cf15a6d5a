// Set-up of the saving tests: the local server signs and serves photographers' and album photos.
import type { TestServer } from '@test/server';

/** The bytes of a small JPEG; each photo's bytes name it. */
export const jpegOf = (id: string) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(id)]);

export type PhotoReply = { status?: number; drop?: boolean; delayMs?: number };

/**
 * Signs every photo to /photos/<id>.jpg on the server, which answers each with its JPEG unless
 * `replies` says otherwise for that id.
 */
export function servePhotos(server: TestServer, ids: readonly string[], replies: Record<string, PhotoReply> = {}) {
  const signed = (call: { variables: Record<string, unknown> }) =>
    `${server.url}/photos/${String(call.variables.id)}.jpg`;
  server.gql('PhotographerPhotoUrl', (call) => ({ data: { photographerPhotoUrl: signed(call) } }));
  server.gql('EventPhotoUrl', (call) => ({ data: { eventPhotoUrl: signed(call) } }));
  for (const id of ids) {
    const reply = replies[id] ?? {};
    server.route(`/photos/${id}.jpg`, {
      status: reply.status ?? 200,
      drop: reply.drop,
      delayMs: reply.delayMs,
      body: (reply.status ?? 200) === 200 ? jpegOf(id) : 'missing',
      headers: { 'content-type': 'image/jpeg' },
    });
  }
}

export const photo = (id: string, sizeBytes = 6 * 1_048_576) => ({
  id,
  photographerId: 'ph1',
  photographerName: 'Ada',
  sizeBytes,
  takenAt: '2026-06-20T09:00:00Z',
  expiresAt: '2026-06-27T09:00:00Z',
  isMine: false,
  isReady: true,
});

/** How many times the server was asked for one photo's bytes. */
export const downloadsOf = (server: TestServer, id: string) =>
  server.requests.filter((r) => r.method === 'GET' && r.path === `/photos/${id}.jpg`).length;
