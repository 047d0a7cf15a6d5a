import type { ClientContext, RawClientContext } from './context';
import type { ClientEventInput } from './log';

export type SendResult = 'sent' | 'rejected';

/** What the start-up step gives the log. */
export type ClientEventsOptions = {
  context: RawClientContext;
  send: (events: ClientEventInput[]) => Promise<SendResult>;
  isOnline: () => Promise<boolean>;
  /** The platform's recent process exit records, read by the client sessions. */
  lastExits: () => Promise<unknown[]>;
};

export type ConfiguredOptions = Omit<ClientEventsOptions, 'context'> & { context: ClientContext };

let options: ConfiguredOptions | null = null;
let loadInstant = Date.now();
let currentScreen: string | null = null;

export const getOptions = () => options;
export const setOptions = (next: ConfiguredOptions | null) => {
  options = next;
};

/** Wall-clock ms at which the log was created; the zero of the start-up measure. */
export const getLoadInstant = () => loadInstant;

/** The cleaned context, or null before configuration. */
export const getClientContext = (): ClientContext | null => options?.context ?? null;
export const getAppVersion = (): string | null => options?.context.appVersion ?? null;

export const getCurrentScreen = () => currentScreen;
export const setScreenState = (screen: string | null) => {
  currentScreen = screen;
};

export function resetClientEventsStateForTests(now = Date.now()) {
  options = null;
  loadInstant = now;
  currentScreen = null;
}
