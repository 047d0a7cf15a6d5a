/*
 * Pins the options that the root stack gets for its modals on each platform, with and without
 * reduced motion.
 */
import { MODAL_ROUTES, modalOptions, runOptions, type ModalRoute } from './modals';

test('the routed sheet is a form sheet with its detents and a grabber on iOS', () => {
  expect(modalOptions('sheet', 'ios', 'rideName')).toEqual({
    presentation: 'formSheet',
    sheetAllowedDetents: [1],
    sheetGrabberVisible: true,
  });
  // With no sheet name the heights fall back to half and full, where 'rideName' above opens at
  // full height only.
  expect(modalOptions('sheet', 'ios')).toMatchObject({ sheetAllowedDetents: [0.5, 1] });
});

test('the routed sheet elsewhere is a transparent modal with no motion', () => {
  expect(modalOptions('sheet', 'android', 'rideName')).toEqual({ presentation: 'transparentModal' });
});

test.each([
  ['vehicle/new', 'android', false, { presentation: 'modal', animation: 'fade_from_bottom' }],
  ['crew/scan', 'ios', false, { presentation: 'fullScreenModal', animation: 'default' }],
  ['legal/map', 'android', true, { presentation: 'modal', animation: 'fade', animationDuration: 150 }],
] satisfies [ModalRoute, string, boolean, object][])('%s on %s (reduced %s)', (route, platform, reduce, options) => {
  // The sheet name is passed as undefined only to reach the fourth argument, reduced motion.
  expect(modalOptions(route, platform, undefined, reduce)).toEqual(options);
});

// Key order is part of the contract here, so adding or moving a route means updating these checks.
test('the root stack declares the modals in a fixed order ending with the sheet', () => {
  const routes = Object.keys(MODAL_ROUTES);
  expect(routes).toHaveLength(32);
  expect(routes[0]).toBe('maintenance/new');
  expect(routes.at(-1)).toBe('sheet');
});

test('the ride timer refuses the back swipe on iOS only', () => {
  // iOS gets the gesture lock and a presentation; Android gets the motion alone, and toEqual would
  // fail on an extra gestureEnabled.
  expect(runOptions('ios')).toEqual({ presentation: 'fullScreenModal', gestureEnabled: false, animation: 'default' });
  expect(runOptions('android', true)).toEqual({ animation: 'fade', animationDuration: 150 });
});
