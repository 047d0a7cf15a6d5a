// News of the queue: its own changes and flushes, and what deliveries tell. Every listener hears
// each piece of news; the first failure is raised once all of them ran.
import { createEmitter } from '@core/store';

export type CountListener = (count: number) => void;
/** A delivered photo change: the new key (null: removed) and the account it was queued under. */
export type AvatarSaved = { key: string | null; ownerId: string | null };
export type AvatarListener = (saved: AvatarSaved) => void;
/** Gets the sent message and the chat session value its getter gave when the delivery started. */
export type ChatSentListener = (message: unknown, session: unknown) => void;
export type CompanyListener = (companyId: string) => void;
export type LapsListener = (eventId: string) => void;

const changes = createEmitter<number>();
const flushes = createEmitter<number>();
const avatars = createEmitter<AvatarSaved>();
const chatListeners = new Map<ChatSentListener, () => unknown>();
const proPhotos = createEmitter<string>();
const laps = createEmitter<string>();

export const { subscribe: addQueueChangeListener, emit: tellQueueChange } = changes;

/** Called after a flush that delivered or dropped at least one write, with how many. */
export const { subscribe: onQueueFlushed, emit: tellQueueFlushed } = flushes;

export const { subscribe: onAvatarSaved, emit: tellAvatarSaved } = avatars;

/** Registering the same listener again replaces its getter. */
export function onChatMessageSent(listener: ChatSentListener, session: () => unknown): () => void {
  chatListeners.set(listener, session);
  return () => {
    chatListeners.delete(listener);
  };
}

/** Taken when a chat delivery starts: the listeners later get the session values of that moment. */
export function chatSentTeller(): (message: unknown) => void {
  const taken = createEmitter<unknown>();
  for (const [listener, session] of [...chatListeners]) {
    const value = session();
    taken.subscribe((message) => listener(message, value));
  }
  return taken.emit;
}

export const { subscribe: onProPhotoSent, emit: tellProPhotoSent } = proPhotos;

export const { subscribe: onTrackLapsSent, emit: tellTrackLapsSent } = laps;

// Photographer tickets are asked at least a little apart across every photo of the process.
let lastTicketAskMs: number | null = null;
export const lastPhotographerTicketAsk = () => lastTicketAskMs;
export const notePhotographerTicketAsk = (atMs: number) => {
  lastTicketAskMs = atMs;
};

export function resetQueueListeners(): void {
  [changes, flushes, avatars, proPhotos, laps].forEach((news) => news.reset());
  chatListeners.clear();
  lastTicketAskMs = null;
}
