// Debian's Chromium, headless, with a phone-sized page in Italy: shared by the walk and the web benchmark.
import fs from 'fs';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

export function chromiumPath(): string {
  const found = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!fs.existsSync(found)) {
    throw new Error(`Chromium not found at ${found}: install Debian's chromium or set CHROMIUM_PATH.`);
  }
  return found;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Where the rider's phone stands: the demo's fuel station in Bergamo. */
export const DEMO_HOME = { latitude: 45.6983, longitude: 9.6773 } as const;

/** A rider's phone: 390×844, Italian, on Rome's clock, with a position near Bergamo. */
export function riderContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
    geolocation: DEMO_HOME,
    permissions: ['geolocation'],
  });
}
