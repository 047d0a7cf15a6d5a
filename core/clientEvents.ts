import type { ClientEventData, ClientEventKind } from './clientEventsKinds';

export type { ClientEventData, ClientEventKind } from './clientEventsKinds';

const early: { kind: ClientEventKind; data: ClientEventData; screen: string | null | undefined }[] = [];

export function recordClientEvent(
  kind: ClientEventKind,
  data: ClientEventData = {},
  screen?: string | null,
): void {
  try {
    early.push({ kind, data, screen });
  } catch {
    // recording never fails its caller
  }
}
