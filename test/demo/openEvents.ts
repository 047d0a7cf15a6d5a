// Open events of the demo: the public events anyone may join whose meeting point lies in the box
// asked, not yet over and starting within 30 days, soonest first, as their pages stand now.
import { failure } from '@test/server/replies';
import type { TestServer } from '@test/server/server';

const WINDOW_MS = 30 * 24 * 3600_000;

type Page = Record<string, unknown>;
type Box = { west: number; south: number; east: number; north: number };

/**
 * Gives null unless all four sides are finite numbers in order. Number() also accepts numeric
 * strings, while a missing side becomes NaN and is refused. West may equal east, but a box
 * crossing the 180th meridian, such as west 170 and east -170, is refused.
 */
function boxOf(value: unknown): Box | null {
  if (typeof value !== 'object' || value === null) return null;
  const b = value as Record<string, unknown>;
  const [west, south, east, north] = [b.west, b.south, b.east, b.north].map(Number);
  if (![west, south, east, north].every(Number.isFinite) || west! > east! || south! > north!) return null;
  return { west: west!, south: south!, east: east!, north: north! };
}

/**
 * The borders count as inside. A NaN coordinate fails these comparisons, so a page without a
 * usable meeting point drops out.
 */
const inside = (box: Box, lat: number, lng: number) =>
  lat >= box.south && lat <= box.north && lng >= box.west && lng <= box.east;

function cardOf(page: Page): Record<string, unknown> {
  const people = Array.isArray(page.participants) ? (page.participants as Record<string, unknown>[]) : [];
  // Distinct vehicle kinds, skipping people without a vehicle: two motos give 'moto', a moto and a
  // car give 'mixed', and nobody with a vehicle gives null.
  const kinds = new Set(people.map((p) => (p.vehicle as { kind?: unknown } | null)?.kind).filter(Boolean));
  return {
    id: page.id,
    title: page.title,
    crewName: page.crewName,
    startsAt: page.startsAt,
    meetingName: page.meetingName,
    participantCount: page.participantCount,
    viewerStatus: page.viewerStatus,
    coverKey: page.coverKey,
    crewTheme: page.crewTheme,
    classes: kinds.size > 1 ? 'mixed' : ((kinds.values().next().value as string | undefined) ?? null),
    joinPolicy: page.joinPolicy,
    meetingLat: page.meetingLat,
    meetingLng: page.meetingLng,
    goingFaces: people.map((p) => ({ userId: p.userId, displayName: p.displayName, avatarKey: null })),
  };
}

export function installDemoOpenEvents(server: TestServer, pages: () => Page[], now: () => number = Date.now): void {
  server.gql('OpenEvents', ({ variables }) => {
    const box = boxOf(variables.bbox);
    if (!box) return failure('INVALID_INPUT');
    const t = now();
    // pages() is called on each query, so changes made since the last one show. Dates that don't
    // parse become NaN and fail the window test. The sort works on the filtered copy and leaves
    // the caller's array in its order.
    const open = pages()
      .filter((p) => p.visibility === 'public' && p.joinPolicy === 'open' && p.status === 'published')
      .filter((p) => Date.parse(String(p.endsAt)) > t && Date.parse(String(p.startsAt)) <= t + WINDOW_MS)
      .filter((p) => inside(box, Number(p.meetingLat), Number(p.meetingLng)))
      .sort((a, b) => Date.parse(String(a.startsAt)) - Date.parse(String(b.startsAt)));
    return { data: { openEvents: open.map(cardOf) } };
  });
}
