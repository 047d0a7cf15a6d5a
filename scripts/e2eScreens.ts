// Screens that must hold, walked in the browser: an address without a screen, the tabs' state as
// assistive technology reads it, the browser's back over an open menu, and a ride reloaded halfway.
import type { Page, Request } from 'playwright-core';

import { DEMO_BEA_REPLY, DEMO_CREW_CHAT, DEMO_THREAD } from '@test/demo/chat';
import { DEMO_CREW } from '@test/demo/crews';
import { DEMO_RIDE } from '@test/demo/rideEvent';
import { DEMO_MEETING } from '@test/demo/world';

import { DEMO_HOME, moveTo, pageNow } from './browser';
import type { Walk } from './e2e';

const STEP_MS = 20_000;
/** A closed pass shows only its head: a tap lands there. */
const PASS_HEAD = { x: 24, y: 24 };
/** The rider's pace between two fixes, as the track lap of the walk moves. */
const FIX_MS = 1000;

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The operation and variables of a GraphQL request, or null for any other request. */
function gqlOf(request: Request): { operationName?: string; variables?: Record<string, unknown> } | null {
  try {
    return request.method() === 'POST' ? (request.postDataJSON() as Record<string, never>) : null;
  } catch {
    return null;
  }
}

/** Console lines of the page that hold `text`, from now on. */
function heard(page: Page, text: string): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes(text)) lines.push(message.text());
  });
  return lines;
}

export const SCREEN_STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    await step('unmatched-route', async () => {
      await page.goto(`${backend.url}/questa-pagina-non-esiste`);
      await page.getByText("Questa pagina non c'è").waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Torna alla Home' }).click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: STEP_MS });
    });
    await step('tabs-selected-state', async () => {
      await page.getByRole('tab', { name: 'Garage' }).click();
      await page.getByRole('tab', { name: 'Garage', selected: true }).waitFor({ timeout: STEP_MS });
      await page.getByRole('tab', { name: 'Mappa', selected: false }).waitFor({ timeout: STEP_MS });
    });
    await step('browser-back-closes-menu', async () => {
      // the vehicle page is pushed inside the app: below it stands a screen of the app
      await page
        .getByRole('button', { name: /^Spider/ })
        .first()
        .click({ position: PASS_HEAD });
      await page.getByRole('button', { name: 'Vedi il dettaglio' }).click();
      await page.waitForURL((url) => url.pathname.startsWith('/garage/'), { timeout: STEP_MS });
      const vehicle = pathOf(page);
      await page.getByRole('button', { name: 'Registra' }).click();
      const item = page.getByRole('menuitem', { name: 'Spesa' });
      await item.waitFor({ timeout: STEP_MS });
      await page.evaluate(() => window.history.back());
      await item.waitFor({ state: 'hidden', timeout: STEP_MS });
      if (pathOf(page) !== vehicle) throw new Error(`the back left the vehicle for ${pathOf(page)}`);
      // with nothing open the next back leaves the screen
      await page.evaluate(() => window.history.back());
      await page.waitForURL((url) => url.pathname === '/garage', { timeout: STEP_MS });
    });
    const fileWarnings = heard(page, 'expo-file-system is not supported on web');
    const missingImages = heard(page, 'could not be loaded');
    await step('ride-reloaded-holds', async () => {
      await page.goto(`${backend.url}/map`);
      await page.getByText('Registra il giro').first().click();
      // on the map a ride shows its instruments and its controls
      await page.getByTestId('ride-instruments').waitFor({ timeout: STEP_MS });
      await page.reload();
      await page.getByRole('button', { name: 'Pausa' }).waitFor({ timeout: STEP_MS });
      await page.getByTestId('ride-instruments').waitFor({ timeout: STEP_MS });
      const started = fileWarnings.length;
      // the ride goes on, the phone a metre further each second
      const start = await pageNow(page);
      for (let i = 1; i <= 5; i++) {
        await moveTo(page, { ...DEMO_HOME, latitude: DEMO_HOME.latitude + i * 0.00001 }, start + i * FIX_MS);
      }
      // the camera holds the rider's pointer again: its position watch hears the phone
      await page.getByTestId('focal-pointer').waitFor({ timeout: STEP_MS });
      // and nothing was written to a file system the page does not have
      if (fileWarnings.length > started) throw new Error(`${fileWarnings.length - started} file system warnings`);
    });
    await step('ride-time-whole', async () => {
      // the live time stands whole in its tile, not cut to «0:…»
      const time = page.getByText(/^\d+:\d\d(:\d\d)?$/).first();
      await time.waitFor({ timeout: STEP_MS });
      const fits = await time.evaluate((el) => {
        const text = document.createRange();
        text.selectNodeContents(el);
        return text.getBoundingClientRect().width <= el.getBoundingClientRect().width + 0.01;
      });
      if (!fits) throw new Error('the ride time is clipped');
    });
    await step('ride-ended-after-reload', async () => {
      await page.getByRole('button', { name: 'Fine' }).first().click();
      await page.getByText('Chiudere il giro?').waitFor({ timeout: STEP_MS });
      // the dialog's own «Fine» stands after the ride bar's
      await page.getByRole('button', { name: 'Fine' }).last().click();
      await page.getByRole('button', { name: 'Pausa' }).waitFor({ state: 'hidden', timeout: STEP_MS });
      await moveTo(page, DEMO_HOME);
      if (missingImages.length > 0) throw new Error(`the map lacked images: ${missingImages.join('; ')}`);
    });
  },
  async ({ page, backend, step }) => {
    const text = 'Ci sono, porto anche la Tenerè';
    await step('chat-thread-send', async () => {
      await page.goto(`${backend.url}/chat/${DEMO_THREAD.id}`);
      await page.getByText('Domenica si parte alle 9 dal solito bar?').waitFor({ timeout: STEP_MS });
      const replyId = () =>
        backend.chat.threads.find((t) => t.id === DEMO_THREAD.id)?.messages.find((m) => m.body === DEMO_BEA_REPLY)?.id;
      const marked = page.waitForRequest(
        (request) => {
          const call = gqlOf(request);
          return call?.operationName === 'MarkChatRead' && call.variables?.messageId === replyId();
        },
        { timeout: STEP_MS },
      );
      // the backend holds the answer, so the bubble is seen on its way before it is seen sent
      const release = backend.chat.holdNext('SendChatMessage');
      await page.getByLabel('Scrivi a Bea').fill(text);
      await page.getByRole('button', { name: 'Invia' }).click();
      await page.getByText('Invio…').waitFor({ timeout: STEP_MS });
      release();
      await page.getByText('Invio…').waitFor({ state: 'hidden', timeout: STEP_MS });
      await page.getByText(text).waitFor({ timeout: STEP_MS });
      // Bea answers on the rider's notification channel; the open thread shows it and marks it read
      await page.getByText(DEMO_BEA_REPLY).waitFor({ timeout: STEP_MS });
      await marked;
    });
    await step('chat-thread-reloaded', async () => {
      await page.reload();
      await page.getByText(text).waitFor({ timeout: STEP_MS });
      await page.getByText(DEMO_BEA_REPLY).waitFor({ timeout: STEP_MS });
      if ((await page.getByText(text).count()) !== 1) throw new Error('the sent text shows more than once');
    });
  },
  // The crew's chat: a message on its way and then delivered, and a member seen typing live.
  async ({ page, backend, step }) => {
    const text = 'Io porto le brioche';
    await step('crew-chat-send', async () => {
      await page.goto(`${backend.url}/chat/crew/${DEMO_CREW.id}`);
      await page.getByText(DEMO_CREW_CHAT.last).waitFor({ timeout: STEP_MS });
      await page
        .getByText(/^4\spersone/)
        .first()
        .waitFor({ timeout: STEP_MS });
      // the backend holds the answer once, so the bubble is seen on its way before it is seen sent
      const release = backend.chat.holdNext('SendGroupMessage');
      await page.getByLabel('Scrivi alla crew').fill(text);
      await page.getByRole('button', { name: 'Invia' }).click();
      await page.getByText('Invio…').waitFor({ timeout: STEP_MS });
      release();
      await page.getByText('Invio…').waitFor({ state: 'hidden', timeout: STEP_MS });
      await page.getByText(text).waitFor({ timeout: STEP_MS });
      const stored = backend.chat.threads
        .find((t) => t.id === DEMO_CREW_CHAT.id)
        ?.messages.filter((m) => m.body === text);
      if (stored?.length !== 1) throw new Error(`the crew message is stored ${stored?.length ?? 0} times`);
    });
    await step('crew-chat-typing', async () => {
      // the open chat has asked for its group's channel: Bea's typing reaches it
      await backend.realtime.until(
        () => backend.realtime.calls('chat_sub').some((c) => JSON.stringify(c.data).includes(DEMO_CREW_CHAT.id)),
        STEP_MS,
      );
      backend.chat.typing(DEMO_CREW_CHAT.id, 'u-demo-bea');
      await page.getByText('Bea sta scrivendo…').waitFor({ timeout: STEP_MS });
    });
  },
  // The crew as its organiser finds it from the group ride's page: its head, the meeting to come,
  // the request waiting, its people and its share of the region.
  async ({ page, backend, step }) => {
    await step('crew-opens', async () => {
      await page.goto(`${backend.url}/event/${DEMO_RIDE.id}`);
      await page
        .getByRole('button', { name: /apri la crew$/ })
        .first()
        .click();
      await page.waitForURL((url) => url.pathname === `/crew/${DEMO_CREW.id}`, { timeout: STEP_MS });
      // the ride's page stays below, hidden: the crew's name is looked for where it shows
      await page.getByText(DEMO_CREW.name, { exact: true }).filter({ visible: true }).waitFor({ timeout: STEP_MS });
      await page.getByText('Bergamo ∙ 4\u00a0persone ∙ Organizzatore').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Nuovo evento' }).waitFor({ timeout: STEP_MS });
    });
    await step('crew-events-card', async () => {
      await page.getByText(DEMO_MEETING.title).filter({ visible: true }).first().waitFor({ timeout: STEP_MS });
      await page.getByText('Chat della crew').waitFor({ timeout: STEP_MS });
    });
    await step('crew-members', async () => {
      await page.getByText('Chiedono di entrare ∙ 1').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Accetta Elena Galli' }).waitFor({ timeout: STEP_MS });
      await page.getByText('Bea Conti').filter({ visible: true }).first().waitFor({ timeout: STEP_MS });
      await page.getByText('Dario Villa').filter({ visible: true }).first().waitFor({ timeout: STEP_MS });
    });
    await step('crew-zones', async () => {
      await page.getByRole('radio', { name: 'Zone' }).filter({ visible: true }).click();
      await page.getByText('2% della Lombardia').waitFor({ timeout: STEP_MS });
    });
    await step('crew-territory', async () => {
      await page.getByText('2% della Lombardia').click();
      await page.waitForURL((url) => url.pathname === '/territory', { timeout: STEP_MS });
      await page.getByLabel('Lombardia ∙ crew, 2%').waitFor({ timeout: STEP_MS });
      await page.getByText(/^zone della crew ∙ una ≈ /).waitFor({ timeout: STEP_MS });
      await page.goBack();
      await page.waitForURL((url) => url.pathname === `/crew/${DEMO_CREW.id}`, { timeout: STEP_MS });
    });
    await step('crew-events-all', async () => {
      await page.getByText(/^(Tutti gli eventi|Finiti ∙ \d+)$/).click();
      await page.waitForURL((url) => url.pathname === '/crew/events', { timeout: STEP_MS });
      await page.getByText('Prossimi').waitFor({ timeout: STEP_MS });
      await page.getByText(DEMO_MEETING.title).filter({ visible: true }).first().waitFor({ timeout: STEP_MS });
    });
    await step('crew-members-screen', async () => {
      await page.goto(`${backend.url}/crew/members?id=${DEMO_CREW.id}`);
      await page.getByText(new RegExp(`^${DEMO_CREW.name} ∙ 4\\spersone$`)).waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Amici: Bea Conti' }).waitFor({ timeout: STEP_MS });
      await page.getByLabel('Cerca nella crew').fill('carlo');
      await page.getByText('Carlo Neri').waitFor({ timeout: STEP_MS });
      await page.getByText('Bea Conti').waitFor({ state: 'hidden', timeout: STEP_MS });
    });
  },
];
