// The photo album of the demo meeting: a few photos of friends already in it, newest first, paged by
// cursor. A photo is added as a real server takes it: a ticket, the PUT of its bytes, then the write
// that names the key; the signed address serves the bytes back.
import fs from 'fs';
import path from 'path';

import { failure } from '@test/server/replies';
import { TEST_PATHS, type TestServer } from '@test/server/server';

import { DEMO_MEETING, DEMO_RIDER } from './world';

const MINUTE_MS = 60_000;
/** Where a signed photo address points; the id rides in the query. */
export const DEMO_PHOTO_PATH = '/__demo/photo';
/** The most photos one page gives, whatever is asked. */
const MAX_PAGE = 50;

const IMAGES = path.join(__dirname, '..', '..', 'assets', 'images');

export type DemoPhoto = {
  id: string;
  eventId: string;
  storageKey: string;
  contentType: string;
  takenAt: string | null;
  createdAt: string;
  userId: string;
  authorName: string | null;
};

export type DemoAlbum = {
  /** The album of an event as the server holds it, newest first. */
  photos: (eventId: string) => DemoPhoto[];
};

const cursorOf = (n: number) => `demo-photo-${n}`;
const positionOf = (cursor: unknown): number | null => {
  if (cursor === null || cursor === undefined) return 0;
  const n = typeof cursor === 'string' ? Number(/^demo-photo-(\d+)$/.exec(cursor)?.[1]) : NaN;
  return Number.isInteger(n) ? n : null;
};

export function installDemoAlbum(server: TestServer, now: () => number = Date.now): DemoAlbum {
  const start = now();
  const at = (minutes: number) => new Date(start + minutes * MINUTE_MS).toISOString();
  const bytes = new Map<string, Buffer>();
  const seeded = (n: number, userId: string, authorName: string, minutes: number, file: string): DemoPhoto => {
    const id = `ph-demo-${n}`;
    bytes.set(id, fs.readFileSync(path.join(IMAGES, file)));
    return {
      id,
      eventId: DEMO_MEETING.id,
      storageKey: `demo/seed-${n}.jpg`,
      contentType: 'image/jpeg',
      takenAt: at(minutes),
      createdAt: at(minutes),
      userId,
      authorName,
    };
  };
  // newest first, as the server lists them
  const album: DemoPhoto[] = [
    seeded(4, 'u-demo-carlo', 'Carlo Neri', -8, 'passo-alba.jpg'),
    seeded(3, 'u-demo-bea', 'Bea Conti', -12, 'event-cover-static.jpg'),
    seeded(2, 'u-demo-carlo', 'Carlo Neri', -18, 'event-cover-static.jpg'),
    seeded(1, 'u-demo-bea', 'Bea Conti', -24, 'passo-alba.jpg'),
  ];
  const tickets = new Map<string, string>();
  let serial = 0;

  const isAlbum = (id: unknown) => id === DEMO_MEETING.id;
  const node = (p: DemoPhoto) => ({
    id: p.id,
    eventId: p.eventId,
    storageKey: p.storageKey,
    contentType: p.contentType,
    takenAt: p.takenAt,
    createdAt: p.createdAt,
    isMine: p.userId === DEMO_RIDER.id,
    authorName: p.authorName,
  });

  server.gql('EventPhotos', ({ variables }) => {
    if (!isAlbum(variables.eventId)) return failure('NOT_FOUND');
    const from = positionOf(variables.after);
    const first = Number(variables.first);
    if (from === null || !Number.isInteger(first) || first < 1) return failure('INVALID_INPUT');
    const page = album.slice(from, from + Math.min(first, MAX_PAGE));
    const end = from + page.length;
    return {
      data: {
        eventPhotos: {
          edges: page.map((p) => ({ node: node(p) })),
          pageInfo: { hasNextPage: end < album.length, endCursor: page.length > 0 ? cursorOf(end) : null },
        },
      },
    };
  });
  server.gql('EventPhotoUrl', ({ variables }) => {
    const photo = album.find((p) => p.id === variables.id);
    if (!photo) return failure('NOT_FOUND');
    return { data: { eventPhotoUrl: `${server.url}${DEMO_PHOTO_PATH}?id=${encodeURIComponent(photo.id)}` } };
  });
  server.route(DEMO_PHOTO_PATH, (request) => {
    const id = request.query.get('id') ?? '';
    const found = album.some((p) => p.id === id) ? bytes.get(id) : undefined;
    if (!found) return { status: 404, body: { detail: 'NOT_FOUND' } };
    return { status: 200, body: found, headers: { 'content-type': 'image/jpeg', 'cache-control': 'no-store' } };
  });

  server.gql('RequestEventPhotoUpload', ({ variables }) => {
    if (!isAlbum(variables.eventId)) return failure('NOT_FOUND');
    const name = `album-${++serial}`;
    const key = `demo/${name}.jpg`;
    tickets.set(key, `${TEST_PATHS.upload}${name}`);
    return { data: { requestEventPhotoUpload: { uploadUrl: server.uploadUrl(name), key } } };
  });
  // The same id twice is the same photo; a key whose bytes never arrived is refused.
  server.gql('UpsertEventPhoto', ({ variables }) => {
    const input = (variables.input ?? {}) as Record<string, unknown>;
    const id = typeof input.id === 'string' ? input.id : '';
    if (!isAlbum(input.eventId)) return failure('NOT_FOUND');
    if (album.some((p) => p.id === id)) return { data: { upsertEventPhoto: { id } } };
    const key = typeof input.storageKey === 'string' ? input.storageKey : '';
    const upload = server.uploads.find((u) => u.path === tickets.get(key));
    if (id === '' || !upload) return failure('UPLOAD_NOT_FOUND');
    bytes.set(id, upload.bytes);
    album.unshift({
      id,
      eventId: DEMO_MEETING.id,
      storageKey: key,
      contentType: typeof input.contentType === 'string' ? input.contentType : 'image/jpeg',
      takenAt: typeof input.takenAt === 'string' ? input.takenAt : null,
      createdAt: new Date(now()).toISOString(),
      userId: DEMO_RIDER.id,
      authorName: DEMO_RIDER.name,
    });
    return { data: { upsertEventPhoto: { id } } };
  });

  return { photos: (eventId) => album.filter((p) => p.eventId === eventId).map((p) => ({ ...p })) };
}
