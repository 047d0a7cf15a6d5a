import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import type { CrewWorld } from '@test/server/crews';
import { startRealtimeServer, type RealtimeServer } from '@test/server/realtime';
import { failure } from '@test/server/replies';
import {
  startTestServer,
  type GqlCall,
  type GqlReply,
  type Reply,
  type SeenRequest,
  type TestServer,
} from '@test/server/server';

import { installDemoAccount, type DemoAccount } from './account';
import { installDemoAlbum, type DemoAlbum } from './album';
import { installDemoChat, type DemoChat } from './chat';
import { installDemoCrews } from './crews';
import { installDemoDashboard } from './dashboard';
import { installDemoFeed } from './feed';
import { installDemoFriends } from './friends';
import { installDemoHome } from './home';
import { installDemoInbox, type DemoInbox } from './inbox';
import { installLargeWorld, LARGE_WORLD, type LargeWorld } from './large';
import { installDemoLobby, type DemoLobby } from './lobby';
import { installDemoMeeting } from './meeting';
import { installDemoNavRoute } from './navRoute';
import { installDemoOpenEvents } from './openEvents';
import { installDemoOrganised, type DemoOrganised } from './organise';
import { installDemoPeople, type DemoPeople } from './people';
import { installDemoPeopleTab, type DemoPeopleTab } from './peopleTab';
import { installDemoPins } from './pins';
import { installDemoPresence, type DemoPresence } from './presence';
import { installDemoProfiles } from './profiles';
import { installDemoPros } from './pros';
import { installDemoReads } from './reads';
import { installDemoRideEvent } from './rideEvent';
import { demoRideCard, installDemoRides } from './rides';
import { DEMO_SECOND, secondWorld, withSecondRider } from './secondRider';
import { installDemoSettings } from './settings';
import { demoSprite } from './sprite';
import { demoGlyphs, demoTile } from './tiles';
import { installDemoTrack, type DemoTrack } from './track';
import { installDemoVehicles } from './vehicles';
import { DEMO_RIDER, demoWorld, type DemoWorld } from './world';
import { isMutation, keepWrites, type DemoWrite } from './writes';

export type { DemoWrite } from './writes';

/**
 * Handles on one running backend. They share state with the request handlers, so a caller can
 * steer the demo or inspect it while the app is connected.
 */
export type DemoBackend = {
  url: string;
  server: TestServer;
  /**
   * The same object the handlers answer from, not a copy: a change to `world.me` shows in the next
   * `Me` answer.
   */
  world: DemoWorld;
  /**
   * Reads the log at the moment of the call, so call it again after further writes.
   */
  writes: () => DemoWrite[];
  /** The operations the demo could not answer, in the order asked. */
  notInDemo: () => string[];
  realtime: RealtimeServer;
  track: DemoTrack;
  presence: DemoPresence;
  lobby: DemoLobby;
  album: DemoAlbum;
  organised: DemoOrganised;
  crews: CrewWorld;
  chat: DemoChat;
  people: DemoPeople;
  peopleTab: DemoPeopleTab;
  account: DemoAccount;
  inbox: DemoInbox;
  /** The large world's live changes; null in the normal world. */
  large: LargeWorld | null;
  close: () => Promise<void>;
};

export type DemoOptions = {
  /**
   * Defaults to 0 and is handed to the server as it is; take the address from the returned `url`
   * instead of building it from this number.
   */
  port?: number;
  /** A folder of the web build to serve beside the API, so the app and its backend share one origin. */
  webDir?: string;
  /** Whether the web build goes compressed to a browser that takes it, as a web host serves it; default true. */
  compress?: boolean;
  /** The large world of the screen benchmark in place of the normal one. */
  large?: boolean;
};

/**
 * Seconds, so 15 minutes. The client learns it through `expires_in`; the token's own payload
 * carries no expiry claim.
 */
const TOKEN_LIFETIME_S = 900;
/** Where another process (the browser walk) reads the writes back. */
export const WRITES_PATH = '/__demo/writes';
/** Where the error-report client posts a project's envelopes. */
export const ERROR_REPORTS_PATH = /^\/api\/\d+\/envelope\/?$/;

/**
 * One JWT segment: the value as JSON, encoded in the URL-safe base64 alphabet so that it holds no
 * dots or padding that would upset the three-part token.
 */
const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Builds the header.payload.signature shape a client can decode, with the literal `demo` in the
 * signature's place. The serial goes into `jti`, so two tokens for the same rider differ.
 */
const accessToken = (rider: { id: string; name: string; email: string }, serial: number) =>
  `${base64url({ alg: 'none' })}.${base64url({ sub: rider.id, jti: serial, name: rider.name, email: rider.email })}.demo`;

/**
 * Takes the first word after the first opening brace. For `mutation LikeVehicle($id: ID!) {
 * likeVehicle(id: $id) { id } }` that is `likeVehicle`, the key the reply's data must use. Null
 * when no word follows a brace.
 */
const rootField = (query: string): string | null => /\{\s*(\w+)/.exec(query)?.[1] ?? null;

/**
 * Keyed by lower-case extension with its dot. The type found here also decides whether a file is
 * compressed, so a new entry may need a matching alternative in `COMPRESSED`.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * Answers one GET or HEAD from the build folder; other methods get 405. With a build present,
 * `/rides/12` matches no file and comes back as `index.html` with status 200, which lets the
 * client-side router open it.
 */
function staticFile(webDir: string, request: SeenRequest, compress: boolean): Reply {
  if (request.method !== 'GET' && request.method !== 'HEAD') return { status: 405, body: { detail: 'METHOD' } };
  const root = path.resolve(webDir);
  // The leading dot turns the absolute request path into a relative one; without it `path.resolve`
  // would drop `root` and start from the file system's top.
  const wanted = path.resolve(root, `.${decodeURIComponent(request.path)}`);
  // Anything outside the build folder, or a folder, falls back to the app's page (client-side routes).
  const inside = wanted === root || wanted.startsWith(root + path.sep);
  // The separator in the test above matters: with root `/build`, the path `/build-old/a.js` starts
  // with the same letters but is not inside. `isFile` comes after `existsSync` because `statSync`
  // throws on a missing path.
  const file = inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile() ? wanted : path.join(root, 'index.html');
  // Reached with no file when the folder holds no `index.html` either, which usually means the web
  // build has not been made.
  if (!fs.existsSync(file)) return { status: 404, body: { detail: 'NO_WEB_BUILD' } };
  // Taken from the file actually served, not from the request: a missing `/old.js` falls back to
  // the page and is labelled as HTML.
  const type = MIME[path.extname(file)] ?? 'application/octet-stream';
  const accepts = String(request.headers['accept-encoding'] ?? '');
  // Three conditions must hold for gzip: compression is switched on, the type is a compressible
  // one, and the browser lists gzip. Otherwise the bytes go out as they are on disk.
  if (!compress || !COMPRESSED.test(type) || !/\bgzip\b/.test(accepts)) {
    return { status: 200, body: fs.readFileSync(file), headers: { 'content-type': type } };
  }
  // `vary` tells caches that this body depends on the request's accepted encodings, so a
  // compressed copy is not reused for a client that cannot read it.
  return {
    status: 200,
    body: gzipped(file),
    headers: { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' },
  };
}

/** Text and data files go compressed, as a web host serves them; images and sounds already are. */
const COMPRESSED = /^(text\/|application\/(json|x-protobuf))|image\/svg|font\//;
/**
 * Module-wide, so backends started in the same process share it. It holds one entry per file path,
 * and a changed file replaces its entry.
 */
const gzipCache = new Map<string, { mtimeMs: number; bytes: Buffer }>();

/** A file's gzip, made once per version of the file: the bundle is megabytes. */
function gzipped(file: string): Buffer {
  // The modification time is read on each request, so a rebuild during a run is picked up without
  // a restart.
  const { mtimeMs } = fs.statSync(file);
  const kept = gzipCache.get(file);
  if (kept?.mtimeMs === mtimeMs) return kept.bytes;
  const bytes = zlib.gzipSync(fs.readFileSync(file));
  gzipCache.set(file, { mtimeMs, bytes });
  return bytes;
}

/** A saved route as the server answers it, from the input the app sent. */
function savedRouteOf(input: Record<string, unknown>): Record<string, unknown> {
  // Optional fields fall back to null or a default because undefined values vanish from JSON and
  // the client would see the key missing. `id` and `name` have no fallback and are expected in the
  // input.
  return {
    id: input.id,
    name: input.name,
    notes: input.notes ?? null,
    vehicle: input.vehicle ?? 'moto',
    lengthM: input.lengthM ?? null,
    timeS: input.timeS ?? null,
    avoidTolls: input.avoidTolls ?? false,
    avoidHighways: input.avoidHighways ?? false,
    shareToken: null,
    sourceRideAt: input.sourceRideAt ?? null,
    sourceOwnerName: null,
    shape: input.shape ?? null,
    waypoints: input.waypoints ?? [],
  };
}

/** The codes the demo backend "mails": the verification of a new account and the password reset. */
export const DEMO_CODES = { verify: '246810', reset: '135790' } as const;

/** The local server seeded with the demo world: sign-in, the GraphQL operations the screens use, uploads. */
export async function startDemoBackend({
  port = 0,
  webDir,
  compress = true,
  large = false,
}: DemoOptions = {}): Promise<DemoBackend> {
  const world = demoWorld();
  const second = secondWorld(world);
  const raw = await startTestServer({ port });
  // The log is built on the raw server before the second rider's wrapper goes on; the handlers
  // below are registered on the wrapped server.
  const log = keepWrites(raw);
  const server = withSecondRider(raw, second);
  // Filters the log afresh on each call, so answers built on it include writes made since the last
  // query.
  const written = (name: string) => log.writes().filter((w) => w.operationName === name);
  // each session token and the rider it signs in
  const sessions = new Map<string, { id: string; name: string; email: string }>();
  // One counter for session tokens, access tokens and realtime tokens. A first login gives
  // `demo-session-1`, the access token bought with it has `jti` 2, and the next login gives
  // `demo-session-3`.
  let serial = 0;

  const auth = (name: string) => `/api/v1/auth${name}`;
  // Tries registered accounts first, then the second rider, then the main one. A verified new
  // account is signed in as the main demo rider, so it sees that rider's world. An unverified
  // account or a wrong password falls through to the 401.
  server.route(auth('/login'), (req) => {
    const { email, password } = (req.json ?? {}) as { email?: string; password?: string };
    // `accounts` is declared further down; that works because this handler runs on a request,
    // after the whole setup has finished.
    const account = accounts.get(email?.trim().toLowerCase() ?? '');
    if (account?.verified && account.password === password) {
      const token = `demo-session-${++serial}`;
      sessions.set(token, DEMO_RIDER);
      return { status: 200, body: { session_token: token } };
    }
    if (email?.trim().toLowerCase() === DEMO_SECOND.email && password === DEMO_SECOND.password) {
      const token = `demo-session-${++serial}`;
      sessions.set(token, DEMO_SECOND);
      return { status: 200, body: { session_token: token } };
    }
    if (email?.trim().toLowerCase() !== DEMO_RIDER.email || password !== DEMO_RIDER.password) {
      return { status: 401, body: { detail: 'invalid_credentials' } };
    }
    const token = `demo-session-${++serial}`;
    sessions.set(token, DEMO_RIDER);
    return { status: 200, body: { session_token: token } };
  });
  // Exchanges a session token for an access token. The session is kept, so the client can come
  // back for another one until logout removes it.
  server.route(auth('/token'), (req) => {
    const { session_token: token } = (req.json ?? {}) as { session_token?: string };
    const rider = token ? sessions.get(token) : undefined;
    if (!rider) return { status: 401, body: { detail: 'invalid_session' } };
    return { status: 200, body: { access_token: accessToken(rider, ++serial), expires_in: TOKEN_LIFETIME_S } };
  });
  // Answers 204 whether or not the session existed, so a repeated logout succeeds too.
  server.route(auth('/logout'), (req) => {
    sessions.delete(String((req.json as { session_token?: unknown } | undefined)?.session_token));
    return { status: 204 };
  });
  server.route(auth('/push-unregister'), { status: 204 });

  // New accounts: registered, then confirmed with the mailed code; the password reset takes its own code.
  const accounts = new Map<string, { password: string; verified: boolean }>();
  const emailOf = (req: { json: unknown }) => String((req.json as { email?: unknown } | undefined)?.email ?? '');
  server.route(auth('/register'), (req) => {
    const { email, password } = (req.json ?? {}) as { email?: string; password?: string };
    // The two built-in riders cannot be registered again, which keeps their fixed passwords in
    // force.
    if (!email || !password || email === DEMO_RIDER.email || email === DEMO_SECOND.email)
      return { status: 400, body: {} };
    // Registering the same address again replaces the password and puts the account back to
    // unverified.
    accounts.set(email, { password, verified: false });
    return { status: 200, body: {} };
  });
  server.route(auth('/verify-email'), (req) => {
    const account = accounts.get(emailOf(req));
    // The account check comes first for a reason: finding one proves the body was an object with
    // an email, so reading `code` from it cannot fail.
    if (!account || (req.json as { code?: unknown }).code !== DEMO_CODES.verify) {
      return { status: 400, body: { detail: 'invalid_code' } };
    }
    account.verified = true;
    return { status: 200, body: {} };
  });
  // Nothing is mailed: this and the reset request just succeed, since the codes are the constants
  // in `DEMO_CODES`.
  server.route(auth('/resend-verification'), { status: 200, body: {} });
  server.route(auth('/password-reset/request'), { status: 200, body: {} });
  server.route(auth('/password-reset/confirm'), (req) => {
    const { email, code } = (req.json ?? {}) as { email?: string; code?: string };
    if (email !== DEMO_RIDER.email || code !== DEMO_CODES.reset)
      return { status: 400, body: { detail: 'invalid_code' } };
    // A correct reset code signs the rider in at once, with the same kind of session token a login
    // gives.
    const token = `demo-session-${++serial}`;
    sessions.set(token, DEMO_RIDER);
    return { status: 200, body: { session_token: token } };
  });

  server.gql('Me', () => ({ data: { me: world.me } }));
  installDemoSettings(server, world);
  const account = installDemoAccount(server, world);
  installDemoVehicles(server, world);
  installDemoRides(server, world);
  installDemoDashboard(server, world);
  installDemoFeed(server, world, large ? LARGE_WORLD.feedPages : 1);
  // pushes kept quiet while the rider rides: 30 minutes at the start, 0 at the end
  server.gql('SetPushQuiet', () => ({ data: { setPushQuiet: true } }));
  server.gql('CompleteOnboarding', (call) => {
    const input = (call.variables.input ?? {}) as { displayName?: string };
    // Answers with a merged copy and leaves `world.me` as it was.
    return { data: { completeOnboarding: { ...world.me, displayName: input.displayName ?? world.me.displayName } } };
  });
  // the deadlines the walk wrote, so they stay once the queue's flush reads the dossier again
  const deadlinesOf = (vehicleId: unknown) => {
    // Ids deleted at any point in the log. A delete therefore wins over every upsert of that id,
    // whichever came first.
    const gone = new Set(written('DeleteVehicleDeadline').map((w) => w.id));
    return written('UpsertVehicleDeadline')
      .map((w) => w.variables.input as Record<string, unknown>)
      .filter((d) => d.vehicleId === vehicleId && !gone.has(String(d.id)))
      .map(({ reopen: _, ...d }) => ({ ...d, daysLeft: null, kmLeft: null, previousKm: null }));
  };
  server.gql('VehicleDossier', (call) => {
    const vehicle = world.vehicles.find((v) => v.id === call.variables.id);
    if (!vehicle) return failure('NOT_FOUND');
    const lists = {
      paperwork: [],
      accessories: [],
      documents: [],
      maintenance: [],
      deadlines: deadlinesOf(vehicle.id),
      tyres: [],
      valuations: [],
    };
    // The totals and the lists the demo does not fill are sent as null or empty, so the dossier
    // keeps its full shape.
    return { data: { vehicleDossier: { vehicle, ...lists, expensesTotalCents: null, expensesMonthCents: null } } };
  });
  // the expenses the walk wrote, so they stay once the queue's flush reads the list again
  server.gql('VehicleExpenses', (call) => {
    const vehicle = world.vehicles.find((v) => v.id === call.variables.id);
    if (!vehicle) return failure('NOT_FOUND');
    const gone = new Set(written('DeleteVehicleExpense').map((w) => w.id));
    const expenses = written('UpsertVehicleExpense')
      .map((w) => w.variables.input as Record<string, unknown>)
      .filter((e) => e.vehicleId === vehicle.id && !gone.has(String(e.id)))
      .map((e) => ({ ...e, hasReceipt: false }));
    // The reply's key is `vehicleDossier`, not the operation's name: expenses are answered as a
    // field of the dossier.
    return { data: { vehicleDossier: { expenses } } };
  });

  // A friend's vehicle as its public page shows it, and its likes.
  const friendVehicle: Record<string, unknown> = {
    id: 'pv-demo-bea',
    name: 'Gialla',
    kind: 'moto',
    make: 'Triumph',
    model: 'Bonneville',
    modelYear: 2018,
    color: null,
    coverUrl: null,
    coverPhotoId: null,
    photoCount: 0,
    description: 'Sempre in strada la domenica.',
    likeCount: 4,
    viewerHasLiked: false,
    likePreview: [],
    rideStats: { distanceKm: 820, rideCount: 14 },
    lastRide: null,
    owner: { id: 'u-demo-bea', displayName: 'Bea Conti', username: 'bea.c', city: 'Torino', avatarUrl: null },
  };
  // Returns the shared object itself, so a like changes what the next `PublicVehicle` query shows.
  const publicVehicleOf = (id: unknown) => (id === friendVehicle.id ? friendVehicle : null);
  server.gql('PublicVehicle', (call) => {
    const v = publicVehicleOf(call.variables.id);
    return v ? { data: { publicVehicle: v } } : failure('NOT_FOUND');
  });
  server.gql('PublicVehiclePhotos', () => ({ data: { publicVehiclePhotos: [] } }));
  for (const [name, liked] of [
    ['LikeVehicle', true],
    ['UnlikeVehicle', false],
  ] as const) {
    server.gql(name, (call) => {
      const v = publicVehicleOf(call.variables.id);
      if (!v) return failure('NOT_FOUND');
      // Counts only a real change of state, so a retried request does no harm: from 4 likes, a
      // first like gives 5, a second leaves 5, and an unlike returns to 4.
      if (v.viewerHasLiked !== liked) {
        v.viewerHasLiked = liked;
        v.likeCount = Math.max(0, Number(v.likeCount) + (liked ? 1 : -1));
      }
      return { data: { [liked ? 'likeVehicle' : 'unlikeVehicle']: v } };
    });
  }

  const unanswered: string[] = [];
  // Catches operations without a handler. A named mutation is logged and given a plausible
  // success; a query, or an operation without a name, is listed in `unanswered` and fails, which
  // makes gaps in the demo visible.
  server.gqlDefault((call: GqlCall): GqlReply => {
    const field = rootField(call.query);
    if (!isMutation(call.query) || !field || !call.operationName) {
      unanswered.push(call.operationName ?? '(unnamed)');
      return failure('NOT_IN_DEMO');
    }
    // Noted before the names below are formed, because they use the log's length as their number.
    const { id } = log.note(call);
    // Upload requests need a URL to send bytes to, not an id. With three writes in the log,
    // `RequestPhotoUpload` gets the name `RequestPhotoUpload-3` and the key
    // `demo/RequestPhotoUpload-3`.
    if (/^Request\w*Upload$/.test(call.operationName)) {
      const name = `${call.operationName}-${log.writes().length}`;
      return { data: { [field]: { uploadUrl: server.uploadUrl(name), key: `demo/${name}` } } };
    }
    return { data: { [field]: { id: id ?? `demo-${log.writes().length}` } } };
  });

  // Ride cards and saved routes: a ride of the rider kept as a route, then found among "Tuoi".
  const savedRoutes = () =>
    written('UpsertSavedRoute').map((w) => savedRouteOf(w.variables.input as Record<string, unknown>));
  server.gql('MySavedRoutes', () => ({ data: { mySavedRoutes: savedRoutes() } }));
  server.gql('SavedRoute', (call) => {
    const route = savedRoutes().find((r) => r.id === call.variables.id);
    return route ? { data: { savedRoute: route } } : failure('NOT_FOUND');
  });

  const track = installDemoTrack(server, world);
  // The callback gives a ride's route segments by id, or null when the world has no such ride or
  // the ride has no segments.
  const organised = installDemoOrganised(
    server,
    world,
    (id) => (demoRideCard(world, id)?.routeSegments as string[] | undefined) ?? null,
  );
  const ride = installDemoRideEvent(server, world);
  installDemoPins(server);
  const people = installDemoPeople(server);
  // The callback asks each event source in turn, and the first answer that is not null or
  // undefined wins. `inbox` is assigned only further down, so the callback must not run during
  // installation: reading it earlier would throw.
  const meeting = installDemoMeeting(
    server,
    world,
    Date.now,
    (name, call) =>
      track.answer(name, call) ?? organised.answer(name, call) ?? ride.answer(name, call) ?? inbox.answer(name, call),
  );
  const album = installDemoAlbum(server);
  // Pages are passed as a function, so `page()` is evaluated when the list is asked for and not
  // frozen at setup.
  installDemoOpenEvents(server, () => [meeting.page(), track.page()]);
  installDemoReads(server, world, () => [meeting.page(), track.page(), ride.page(), ...organised.events()]);
  // The pros are installed first, as the argument is evaluated before the call, and home receives
  // their `hidden`.
  installDemoHome(server, installDemoPros(server).hidden);
  // after the reads: the inbox's own unread count stands in for theirs
  const inbox = installDemoInbox(server);
  // Must exist before the lobby, crews, chat and large world, which all take it as an argument.
  const realtime = startRealtimeServer(server);
  server.gql('RealtimeToken', () => ({ data: { realtimeToken: `demo-realtime-${++serial}` } }));
  const presence = installDemoPresence(server, world);
  const lobby = installDemoLobby(server, realtime);
  const crews = installDemoCrews(server, realtime, () => [
    meeting.page(),
    track.page(),
    ride.page(),
    ...organised.events(),
  ]);
  // Friends, profiles, the people tab and the large world share this one chat, so it has to be
  // installed before them.
  const chat = installDemoChat(server, realtime);
  installDemoFriends(server, chat);
  installDemoProfiles(server, world, chat);
  const peopleTab = installDemoPeopleTab(server, world, chat, account);
  installDemoNavRoute(server);
  // last: its live answers stand in for the normal world's
  const largeWorld = large ? installLargeWorld(realtime, chat, inbox.world) : null;

  server.route(WRITES_PATH, () => ({ status: 200, body: log.writes() }));
  // Order matters here: with a web build, `staticFile` answers any unknown GET with the app's
  // page, so tiles, glyphs and sprites must be tried before it.
  server.fallback((request) => {
    // the preview's error reports, as an error-report host takes them
    if (request.method === 'POST' && ERROR_REPORTS_PATH.test(request.path)) return { status: 200, body: {} };
    const tile = demoTile(request.path, request.query.get('kinds')) ?? demoGlyphs(request.path);
    if (tile) return { status: 200, body: tile, headers: { 'content-type': 'application/x-protobuf' } };
    const sprite = demoSprite(request.path);
    if (sprite) return { status: 200, body: sprite.body, headers: { 'content-type': sprite.type } };
    return webDir ? staticFile(webDir, request, compress) : { status: 404, body: { detail: 'NOT_FOUND' } };
  });

  return {
    url: server.url,
    server,
    world,
    writes: log.writes,
    // A copy, so a caller that sorts or empties the result does not disturb the running record.
    notInDemo: () => [...unanswered],
    realtime,
    track,
    presence,
    lobby,
    album,
    organised,
    crews,
    chat,
    people,
    peopleTab,
    account,
    inbox,
    large: largeWorld,
    // Resets realtime while the server is still up, then returns the server's own closing promise
    // for the caller to await.
    close: () => {
      realtime.reset();
      return server.close();
    },
  };
}
