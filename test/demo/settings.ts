/*
 * Answers the settings operations from state kept in memory. Notice preferences live in a variable
 * of the installer, while the profile switches write to `world.me`, which whoever holds the same
 * world can read.
 */
import type { TestServer } from '@test/server/server';

import type { DemoWorld } from './world';

/** The rider's notice preferences and profile switches, kept for the walk's run. */
export function installDemoSettings(server: TestServer, world: DemoWorld): void {
  let prefs = { eventReminders: true, vehicleLikes: true, rideLikes: true };
  server.gql('NotificationPreferences', () => ({ data: { myNotificationPreferences: prefs } }));
  server.gql('SetNotificationPreferences', (call) => {
    const input = (call.variables.input ?? {}) as Record<string, boolean | null>;
    // Null means no change: `{ rideLikes: false, vehicleLikes: null }` turns off the first and
    // leaves the second.
    const set = Object.fromEntries(Object.entries(input).filter(([, v]) => typeof v === 'boolean'));
    prefs = { ...prefs, ...set };
    return { data: { setNotificationPreferences: prefs } };
  });
  const profileSwitch = (operation: string, field: string, variable: string, answer: string) =>
    server.gql(operation, (call) => {
      // Anything but `true`, a missing variable included, switches off. The profile object is
      // replaced, so read it through `world`.
      world.me = { ...world.me, [field]: call.variables[variable] === true };
      return { data: { [answer]: world.me } };
    });
  profileSwitch('SetGaragePublic', 'garagePublic', 'isPublic', 'setGaragePublic');
  profileSwitch('SetDiscoverable', 'isDiscoverable', 'isDiscoverable', 'setDiscoverable');
  profileSwitch('SetReadReceiptsEnabled', 'isReadReceiptsEnabled', 'isReadReceiptsEnabled', 'setReadReceiptsEnabled');
}
