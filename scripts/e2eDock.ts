// The dock's tabs in the browser: where each lands and what it shows there, and taps of every tab
// after a ride, each opening its tab at its first tap, whatever the ride left the navigation in.
import type { Locator, Page } from 'playwright-core';

import { DEMO_RIDER } from '@test/demo/world';

import type { Walk } from './e2e';
import { PEOPLE_TAB_SECTIONS } from './e2ePeopleTab';

const STEP_MS = 20_000;

export type DockTab = 'Home' | 'Mappa' | 'Cruscotto' | 'Garage' | 'Persone';

/** Waits for what a rider sees: a copy kept in a screen under the one shown does not count. */
const sees = (what: Locator) => what.filter({ visible: true }).first().waitFor({ timeout: STEP_MS });

/** The path each tab lands on, and the head and first block it shows there. */
export const TAB_LANDS: Record<DockTab, { path: string; shows: (page: Page) => Promise<void> }> = {
  Home: {
    path: '/',
    shows: (page) => sees(page.getByText(`Ciao ${DEMO_RIDER.name.split(' ')[0]}`)),
  },
  Mappa: {
    path: '/map',
    shows: async (page) => {
      // its go button says what the day holds, a ride to record or the day's event: not looked at here
      await sees(page.getByRole('search', { name: 'Cerca un posto o un passo' }));
      await sees(page.locator('canvas'));
    },
  },
  Cruscotto: {
    path: '/dashboard',
    // the go box: a ride to record, or the day's event to start
    shows: (page) => sees(page.getByRole('button', { name: /^(Registra|Avvia) il giro$/ })),
  },
  Garage: {
    path: '/garage',
    shows: async (page) => {
      await sees(page.getByText('Garage', { exact: true }));
      await sees(page.getByText('Tocca una card per aprirla'));
      await sees(page.getByRole('button', { name: /^Tenerè, moto/ }));
      await sees(page.getByRole('button', { name: 'Nuovo veicolo' }));
    },
  },
  Persone: {
    path: '/people',
    shows: async (page) => {
      for (const head of PEOPLE_TAB_SECTIONS) await sees(page.getByText(head, { exact: true }));
    },
  },
};

/** One tap on the tab, and the tab open: selected, at its path, showing its head. */
export async function tapTab(page: Page, tab: DockTab): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('tab', { name: tab, selected: true }).waitFor({ timeout: STEP_MS });
  await page.waitForURL((url) => url.pathname === TAB_LANDS[tab].path, { timeout: STEP_MS });
  await TAB_LANDS[tab].shows(page);
}

/** A step for each tab in `order`, each opened by a single tap, after what `after` names. */
export async function dockTapsAfter({ page, step }: Walk, after: string, order: readonly DockTab[]): Promise<void> {
  for (const tab of order) {
    await step(`dock-after-${after}-${tab.toLowerCase()}`, () => tapTab(page, tab));
  }
}
