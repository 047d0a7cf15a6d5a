// Listener registries of the queue: its own changes and flushes, and what deliveries tell.

export type CountListener = (count: number) => void;
export type AvatarListener = (key: string | null) => void;
/** Gets the sent message and the chat session value its getter gave when the delivery started. */
export type ChatSentListener = (message: unknown, session: unknown) => void;
export type CompanyListener = (companyId: string) => void;
export type LapsListener = (eventId: string) => void;

const changeListeners = new Set<CountListener>();
const flushListeners = new Set<CountListener>();
const avatarListeners = new Set<AvatarListener>();
const chatListeners = new Map<ChatSentListener, () => unknown>();
const proPhotoListeners = new Set<CompanyListener>();
const lapListeners = new Set<LapsListener>();

function adder<L>(set: Set<L>) {
  return (listener: L): (() => void) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
}

// Every listener hears the news; the first failure is raised after all of them ran.
function tell<A extends unknown[]>(set: Iterable<(...args: A) => void>, ...args: A): void {
  let failure: { error: unknown } | null = null;
  for (const listener of [...set]) {
    try {
      listener(...args);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

export const addQueueChangeListener = adder(changeListeners);
export const tellQueueChange = (count: number) => tell(changeListeners, count);

/** Called after a flush that delivered or dropped at least one write, with how many. */
export const onQueueFlushed = adder(flushListeners);
export const tellQueueFlushed = (count: number) => tell(flushListeners, count);

export const onAvatarSaved = adder(avatarListeners);
export const tellAvatarSaved = (key: string | null) => tell(avatarListeners, key);

/** Registering the same listener again replaces its getter. */
export function onChatMessageSent(listener: ChatSentListener, session: () => unknown): () => void {
  chatListeners.set(listener, session);
  return () => {
    chatListeners.delete(listener);
  };
}

/** Taken when a chat delivery starts: the listeners later get the session values of that moment. */
export function chatSentTeller(): (message: unknown) => void {
  const taken = [...chatListeners].map(([listener, session]) => [listener, session()] as const);
  return (message) =>
    tell(
      taken.map(
        ([listener, session]) =>
          () =>
            listener(message, session),
      ),
    );
}

export const onProPhotoSent = adder(proPhotoListeners);
export const tellProPhotoSent = (companyId: string) => tell(proPhotoListeners, companyId);

export const onTrackLapsSent = adder(lapListeners);
export const tellTrackLapsSent = (eventId: string) => tell(lapListeners, eventId);

// Photographer tickets are asked at least a little apart across every photo of the process.
let lastTicketAskMs: number | null = null;
export const lastPhotographerTicketAsk = () => lastTicketAskMs;
export const notePhotographerTicketAsk = (atMs: number) => {
  lastTicketAskMs = atMs;
};

export function resetQueueListeners(): void {
  [changeListeners, flushListeners, avatarListeners, chatListeners, proPhotoListeners, lapListeners].forEach((r) =>
    r.clear(),
  );
  lastTicketAskMs = null;
}
