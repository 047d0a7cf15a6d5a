/** The lobby served: `id`, `endsAt`, `members` when known. */
export const LOBBY_KEY = 'brevola.lobby.current.v1';
/** The timed share served: the whole presence settings. */
export const SHARING_KEY = 'brevola.sharing.current.v1';
/** The event check-in served: `endsAt` and the settings in force. */
export const CHECK_IN_KEY = 'brevola.pocket.checkin.v1';
/** The spec the task was last started with, as JSON text. */
export const STARTED_KEY = 'brevola.pocket.started.v1';
/** When a position was last handed to the publisher, ms. */
export const HANDED_KEY = 'brevola.pocket.handed.v1';
/** The publisher's last published sample between wake-ups. */
export const LAST_KEY = 'brevola.pocket.last.v1';
/** When lobby membership was last checked, ms. */
export const CHECKED_KEY = 'brevola.lobby.checked.v1';
/** The lobby being attended, for the lobby client events. */
export const SINCE_KEY = 'brevola.lobby.since.v1';
