// A phone keeps a covered screen's layout by itself: only the browser's resize watch is narrowed.
export {};
