/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules are mocked once here; each area adds its own in test/mocks/.
process.env.TZ = 'Europe/Rome';

// The library's mock makes a new shared value on every render; a component's
// value must live as long as the component, as on a phone.
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const { useRef, forwardRef, createElement } = jest.requireActual('react');
  const { FlatList } = jest.requireActual('react-native');
  // The mock's list is the old Animated one, which looks for animated values through every item of
  // its data on each draw; the library's own list passes its data on untouched, as a plain one does.
  const List = forwardRef(function AnimatedList(
    props: { itemLayoutAnimation?: unknown; skipEnteringExitingAnimations?: unknown },
    ref: unknown,
  ) {
    const { itemLayoutAnimation: _layout, skipEnteringExitingAnimations: _skip, ...rest } = props;
    return createElement(FlatList, { ...rest, ref });
  });
  return {
    ...mock,
    default: { ...mock.default, FlatList: List },
    useSharedValue: (init: unknown) => {
      const ref = useRef(null);
      ref.current ??= mock.useSharedValue(init);
      return ref.current;
    },
    // The mock's interpolation answers nothing and its scroll handler drops the events: a style
    // driven by a scroll must be computed as on the UI thread.
    interpolate: jest.requireActual('react-native-reanimated/lib/module/interpolation').interpolate,
    useAnimatedScrollHandler:
      (handlers: ((e: unknown) => void) | { onScroll?: (e: unknown) => void }) => (event: { nativeEvent: unknown }) =>
        (typeof handlers === 'function' ? handlers : handlers.onScroll)?.(event.nativeEvent),
  };
});
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
// The app's modules meet the library's mock itself, which lacks the reduced-motion setting.
const reanimatedMock = require('react-native-reanimated/mock');
reanimatedMock.ReducedMotionConfig ??= function ReducedMotionConfig() {
  return null;
};
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('@test/fakes/secureStore').secureStoreModule);
jest.mock('@react-native-community/netinfo', () => {
  const { netInfoModule } = require('@test/fakes/netInfo');
  return { __esModule: true, default: netInfoModule, ...netInfoModule };
});
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('crypto').randomUUID(),
}));
