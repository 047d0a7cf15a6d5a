import type { Scheme } from '@design/theme';

export type LobbyAlert = 'refuel' | 'stop' | 'wait' | 'problem';

const GLYPH: Readonly<Record<LobbyAlert, string>> = { refuel: 'fuel', stop: 'food', wait: 'timer', problem: 'alert' };

const LABEL: Readonly<Record<LobbyAlert, string>> = {
  refuel: 'Rifornimento',
  stop: 'Sosta',
  wait: 'Aspettatemi',
  problem: 'Problema',
};

/** The map image of an alert's glyph for the scheme. */
export const signImage = (alert: LobbyAlert, scheme: Scheme): string => `alert-${GLYPH[alert]}-${scheme}`;

export const signLabel = (alert: LobbyAlert): string => LABEL[alert];
