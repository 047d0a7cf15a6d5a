/*
 * Draws the root stack and chooses how each screen enters. For a route, the stack's defaults are
 * laid down first and routeOptions then adds what that route needs, decided by its name, platform
 * and the reduced-motion setting.
 */
import { Stack } from 'expo-router';
import { Platform } from 'react-native';

import { screenMotion } from '@design/motion';
import { useTheme } from '@design/theme';
import { MODAL_ROUTES, modalOptions, runOptions, type ModalRoute } from '@shell/stack';
import { barStyleFor, stackBarOptions } from '@shell/tabs';
import { RootSystemBar } from '@ui/SystemBar';

/** Routes whose transition is the quiet fade of a change of state. */
const STATE_ROUTES: ReadonlySet<string> = new Set(['(tabs)', 'login', 'onboarding']);
/** Routes drawn without any transition. */
const STILL_ROUTES: ReadonlySet<string> = new Set(['run', 'sharing']);
/** Routes laid over the screen below them. */
const OVERLAY_ROUTES: ReadonlySet<string> = new Set(['exposure/home', 'lobby/invite']);
const TIMER_ROUTE = 'event/[id]/timer';

/**
 * Object.hasOwn ignores inherited keys, so a route called 'toString' would not count as a modal.
 */
const isModalRoute = (name: string): name is ModalRoute => Object.hasOwn(MODAL_ROUTES, name);

/**
 * Route params are untyped here: missing params, or a `name` that is not a string, such as an
 * array, give undefined.
 */
const sheetName = (params: object | undefined): string | undefined => {
  const name = (params as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : undefined;
};

/** A screen's own options beyond the stack's defaults. */
export function routeOptions(name: string, params: object | undefined, platform: string, reduce: boolean): object {
  if (STATE_ROUTES.has(name)) return screenMotion('state', platform, reduce);
  if (STILL_ROUTES.has(name)) return { animation: 'none' };
  if (OVERLAY_ROUTES.has(name)) return { presentation: 'transparentModal', animation: 'none' };
  if (name === TIMER_ROUTE) return runOptions(platform, reduce);
  if (isModalRoute(name)) return modalOptions(name, platform, sheetName(params), reduce);
  return {};
}

/** The root screen stack and the root's status bar. */
export function ThemedStack({ reduce }: { reduce: boolean }) {
  const { scheme, a } = useTheme();
  const bar = barStyleFor(scheme);
  const platform = Platform.OS;
  // Order matters in screenOptions, as later spreads replace earlier keys. For 'run', the final {
  // animation: 'none' } overrides the page animation while headerShown stays false.
  return (
    <>
      <RootSystemBar style={bar} />
      <Stack
        screenOptions={({ route }) => ({
          headerShown: false,
          contentStyle: { backgroundColor: a.ground },
          ...screenMotion('page', platform, reduce),
          animationTypeForReplace: 'push',
          orientation: 'portrait_up',
          ...stackBarOptions(platform, bar),
          ...routeOptions(route.name, route.params, platform, reduce),
        })}
      />
    </>
  );
}
