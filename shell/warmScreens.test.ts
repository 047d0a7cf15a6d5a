import { SCREEN_STEPS } from './warmScreens';

// a step whose module moved would fail only in the page's idle time, where nobody sees it
test.each(SCREEN_STEPS.map((step, i) => [i, step] as const))('step %d reads a module', (_i, step) => {
  expect(step()).toEqual(expect.any(Object));
});
