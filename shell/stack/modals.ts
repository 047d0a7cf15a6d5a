/*
 * Maps each modal route of the root stack to a presentation and turns it into the options for one
 * platform. The table gives the default; the sheet route departs from it on iOS, where it becomes
 * a native form sheet with its own heights. Other modals add the shared "task" motion, which
 * depends on the platform and on reduced motion.
 */
import { screenMotion } from '@design/motion';
import { SHEET_ROUTE, detentsFor } from '@design/sheets';

export type Presentation = 'modal' | 'fullScreenModal' | 'transparentModal' | 'formSheet';

/** Routes of the root stack that open as modals, in the order the root stack declares them. */
export const MODAL_ROUTES = {
  'maintenance/new': 'modal',
  'deadline/new': 'modal',
  'vehicle/update-km': 'modal',
  'vehicle/expense': 'modal',
  'vehicle/new': 'modal',
  'vehicle/edit': 'modal',
  'vehicle/public-photos': 'modal',
  'vehicle/sale-dossier': 'modal',
  'crew/new': 'modal',
  'crew/edit': 'modal',
  'crew/scan': 'fullScreenModal',
  'photo-crop': 'fullScreenModal',
  'event/new/index': 'modal',
  'event/new/[kind]': 'modal',
  'event/new/track': 'modal',
  'event/[id]/edit': 'modal',
  'event/[id]/route-preview': 'modal',
  'event/[id]/route-pick': 'modal',
  'event/[id]/route-editor': 'fullScreenModal',
  'event/[id]/session': 'fullScreenModal',
  'event/[id]/photographer-upload': 'modal',
  exposure: 'modal',
  'exposure/spotlight': 'modal',
  'exposure/friends': 'modal',
  'exposure/home-search': 'modal',
  'offline-zone': 'modal',
  'route/save': 'modal',
  'legal/privacy': 'modal',
  'legal/terms': 'modal',
  'legal/map': 'modal',
  'lobby/join': 'modal',
  [SHEET_ROUTE]: 'transparentModal',
} as const satisfies Record<string, Presentation>;

/**
 * The table is "as const", so this is the union of its exact paths and an unknown route fails to
 * compile.
 */
export type ModalRoute = keyof typeof MODAL_ROUTES;

export type ModalOptions = {
  presentation: Presentation;
  animation?: string;
  animationDuration?: number;
  sheetAllowedDetents?: readonly number[] | 'fitToContents';
  sheetGrabberVisible?: boolean;
  gestureEnabled?: boolean;
};

/** The root stack's options for one modal route. */
export function modalOptions(route: ModalRoute, platform: string, sheetName?: string, reduce = false): ModalOptions {
  // 'formSheet' comes only from this branch; the table lists the sheet as transparent, which is
  // what other platforms get.
  if (route === SHEET_ROUTE && platform === 'ios') {
    return { presentation: 'formSheet', sheetAllowedDetents: detentsFor(sheetName), sheetGrabberVisible: true };
  }
  const presentation: Presentation = MODAL_ROUTES[route];
  // Returns with no animation keys, so the stack adds no motion of its own choosing from here.
  if (presentation === 'transparentModal') return { presentation };
  // For example 'vehicle/new' on Android gives 'modal' with 'fade_from_bottom', or a 150 ms 'fade'
  // under reduced motion.
  return { presentation, ...screenMotion('task', platform, reduce) };
}

/** The full-screen ride timer: no back swipe on iOS. */
export function runOptions(platform: string, reduce = false): Partial<ModalOptions> {
  const motion = screenMotion('task', platform, reduce);
  // On Android the result has no presentation, so the screen keeps whatever its stack gives it.
  return platform === 'ios' ? { presentation: 'fullScreenModal', gestureEnabled: false, ...motion } : motion;
}
