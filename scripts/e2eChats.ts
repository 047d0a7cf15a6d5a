// The chat list in the browser: the crew's chat and Bea's thread listed, then a message request
// from a rider who is no friend opened, accepted, and its new chat reached.
import { DEMO_REQUEST } from '@test/demo/chat';
import { DEMO_CREW } from '@test/demo/crews';
import { DEMO_RIDER } from '@test/demo/world';

import type { Walk } from './e2e';

/**
 * Bounds one wait, not a whole step: chat-list makes four such waits in a row, so it can spend
 * about 80 seconds on them before the last one gives up.
 */
const STEP_MS = 20_000;

/**
 * One walk function holds the three steps because each starts where the last one left the page:
 * the request must still be pending when the list is read, and accepting it uses it up.
 */
export const CHAT_STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    await step('chat-list', async () => {
      await page.goto(`${backend.url}/chat`);
      await page.getByText('Messaggi', { exact: true }).first().waitFor({ timeout: STEP_MS });
      await page.getByText(DEMO_CREW.name, { exact: true }).first().waitFor({ timeout: STEP_MS });
      await page.getByText('Bea Conti', { exact: true }).first().waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: `Richieste di messaggio: 1, da ${DEMO_REQUEST.name}` }).waitFor({
        timeout: STEP_MS,
      });
    });
    await step('chat-requests', async () => {
      await page.getByRole('button', { name: `Richieste di messaggio: 1, da ${DEMO_REQUEST.name}` }).click();
      await page.waitForURL((url) => url.pathname === '/chat/requests', { timeout: STEP_MS });
      await page.getByText(DEMO_REQUEST.body).first().waitFor({ timeout: STEP_MS });
      // Anchored at the start and open at the end, so text after the count of friends in common
      // does not matter. The name goes into the pattern unescaped, so regex characters in it would
      // act as a pattern.
      await page.getByRole('button', { name: new RegExp(`^${DEMO_REQUEST.name}, 1 amico in comune`) }).click();
      await page.waitForURL((url) => url.pathname.startsWith('/chat/request/'), { timeout: STEP_MS });
      await page.getByText('Se accetti diventate amici. Se ignori, non lo saprà.').waitFor({ timeout: STEP_MS });
    });
    await step('chat-request-accepted', async () => {
      await page.getByRole('button', { name: `Accetta ${DEMO_REQUEST.name}` }).click();
      await page.waitForURL((url) => url.pathname === `/chat/new/${DEMO_REQUEST.from}`, { timeout: STEP_MS });
      await page.getByText('Il primo messaggio apre la chat.').waitFor({ timeout: STEP_MS });
      await page.getByLabel('Scrivi a Matteo').waitFor({ timeout: STEP_MS });
      // The key is one string, the rider's id first and the sender's after the bar; the reverse
      // order would not match. It is read once, without polling, after the new chat has shown.
      if (!backend.chat.friends.has(`${DEMO_RIDER.id}|${DEMO_REQUEST.from}`)) throw new Error('no friendship stored');
      if (backend.chat.requests.length !== 0) throw new Error('the request is still open');
    });
  },
];
