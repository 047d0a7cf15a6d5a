// What the Home tab reads besides the garage and the crews: the services strip near Bergamo, no
// pending pro invitation, the rider's reminder preferences and the next events the reminders follow.
import type { TestServer } from '@test/server/server';

type Page = Record<string, unknown>;

const TAKING = new Set(['going', 'checked_in']);

/** Two pros of the rider's town, one with a fixed place and one reached through its contact person. */
export const DEMO_SERVICES = [
  {
    distanceKm: 2.4,
    level: 'selected',
    hasFixedPlace: true,
    company: {
      id: 'p-demo-officina',
      name: 'Officina Colleoni',
      category: 'mechanic',
      logoUrl: null,
      town: 'Bergamo',
      zone: null,
      members: [{ id: 'u-demo-pro-1' }],
    },
  },
  {
    distanceKm: 6.8,
    level: 'selected',
    hasFixedPlace: false,
    company: {
      id: 'p-demo-foto',
      name: 'Foto Passi Orobici',
      category: 'photographer',
      logoUrl: null,
      town: 'Bergamo',
      zone: 'Val Brembana',
      members: [{ id: 'u-demo-pro-2' }],
    },
  },
] as const;

export function installDemoHome(server: TestServer, pages: () => Page[], now = Date.now): void {
  server.gql('RecommendedServices', () => ({ data: { recommendedServices: DEMO_SERVICES.map((s) => ({ ...s })) } }));
  server.gql('MyProInvite', () => ({ data: { myProInvite: null } }));
  server.gql('NotificationPreferences', () => ({
    data: { myNotificationPreferences: { eventReminders: true, vehicleLikes: true, rideLikes: true } },
  }));
  server.gql('CrewNextEvents', () => {
    const t = now();
    const upcoming = pages()
      .filter((p) => TAKING.has(String(p.viewerStatus)) && Date.parse(String(p.endsAt)) > t)
      .sort((a, b) => Date.parse(String(a.startsAt)) - Date.parse(String(b.startsAt)))
      .map((p) => ({
        id: p.id,
        crewId: p.crewId,
        title: p.title,
        startsAt: p.startsAt,
        endsAt: p.endsAt,
        status: p.status,
        meetingName: p.meetingName ?? null,
        crewTheme: p.crewTheme ?? null,
        viewerStatus: p.viewerStatus,
        participantCount: p.participantCount ?? 0,
      }));
    return { data: { upcomingEvents: upcoming } };
  });
}
