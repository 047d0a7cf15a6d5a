import { jsErrorData, recordClientEvent, settled } from '@core/clientEvents';

/** The longest a fatal error waits for its row to be stored before the app goes down. */
export const FATAL_LOG_WAIT_MS = 1000;

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler: () => GlobalHandler | undefined;
  setGlobalHandler: (h: GlobalHandler) => void;
};

let installed = false;

const isErrorUtils = (v: unknown): v is ErrorUtilsLike =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as ErrorUtilsLike).getGlobalHandler === 'function' &&
  typeof (v as ErrorUtilsLike).setGlobalHandler === 'function';

function logStoredOrTimeout(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FATAL_LOG_WAIT_MS);
  });
  return Promise.race([settled().catch(() => undefined), timeout]).finally(() => clearTimeout(timer));
}

/** Puts the recording wrapper before the runtime's error handler, once per run. */
export function installGlobalErrorHook(utils: unknown = (globalThis as { ErrorUtils?: unknown }).ErrorUtils): boolean {
  if (installed || !isErrorUtils(utils)) return false;
  installed = true;
  const previous = utils.getGlobalHandler();
  const handOn: GlobalHandler = (error, isFatal) => previous?.(error, isFatal);
  utils.setGlobalHandler((error, isFatal) => {
    const fatal = isFatal === true;
    recordClientEvent('js_error', jsErrorData(error, 'global', fatal));
    if (!fatal) {
      handOn(error, isFatal);
      return;
    }
    void logStoredOrTimeout().then(() => handOn(error, isFatal));
  });
  return true;
}

export function resetErrorHookForTests() {
  installed = false;
}
