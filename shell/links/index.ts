// Links from outside: the rewriter every incoming link passes, its readers, the go shortcut and "/run".
export { handleEntry, handleOf, PERSON_MISSING, personPath, type HandleState } from './person';
export { allowedTarget, MAX_LINK_CHARS, redirectSystemPath, unwrapLink } from './redirect';
export { RUN_MAP_ROUTE, RunLink } from './RunLink';
export { routeSegments } from './segments';
export {
  CLOSED_WORDS,
  GO_SHORTCUT_PATH,
  GO_SHORTCUT_URL,
  HOME_PATH,
  shortcutPath,
  shortcutStep,
  type ShortcutInput,
  type ShortcutStep,
} from './shortcut';
export { verifyLink } from './verify';
