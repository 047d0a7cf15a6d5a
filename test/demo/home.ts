// What the Home tab reads besides the garage and the crews: the services strip near Bergamo, no
// pending pro invitation (the reminder preferences are the settings' own, the crews' next events the crews').
import type { TestServer } from '@test/server/server';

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

/** `hidden`: the pros the rider took out of the strip. */
export function installDemoHome(server: TestServer, hidden: (companyId: string) => boolean = () => false): void {
  server.gql('RecommendedServices', () => ({
    data: { recommendedServices: DEMO_SERVICES.filter((s) => !hidden(s.company.id)).map((s) => ({ ...s })) },
  }));
  server.gql('MyProInvite', () => ({ data: { myProInvite: null } }));
}
