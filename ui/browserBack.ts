/**
 * Lets an open overlay take the browser's back. Phones have none: their back button reaches the
 * overlay through its modal; the browser build swaps in browserBack.web.ts.
 */
export function useBrowserBack(_onBack: (() => void) | undefined): void {}
