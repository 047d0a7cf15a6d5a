// npm run e2e: the demo backend serves the web build, and headless Chromium walks a rider's path.
// Each step waits for what a rider would see (bounded, never a fixed sleep) and leaves a
// screenshot in e2e-shots/. After its own checks each step looks at the screen as laid out on the
// phone's window (scripts/layoutCheck.ts): a text or control cut, a fixed label wrapped, a control
// covered fails it. The walk goes once on a common phone's window and once on a small Android's.
// A step fails too on a page error, on a request to any host but the
// demo backend, on a read the demo answered NOT_IN_DEMO, and on a write one page sent twice.
import fs from 'fs';
import path from 'path';

import jsQR from 'jsqr';
import type { Browser, Frame, Locator, Page, Request } from 'playwright-core';

import { decodePolyline, haversineM } from '@core/geo';
import { DEMO_PHOTO_PATH } from '@test/demo/album';
import { DEMO_CODES, startDemoBackend, type DemoBackend } from '@test/demo/backend';
import { demoLeg } from '@test/demo/navRoute';
import { DEMO_BLOCKED } from '@test/demo/people';
import { DEMO_PIN } from '@test/demo/pins';
import { DEMO_RIDE } from '@test/demo/rideEvent';
import { DEMO_TRACK_OUTLINE } from '@test/demo/track';
import { DEMO_LOBBY, DEMO_MEETING, DEMO_PASS_RIDE, DEMO_RIDER, DEMO_TRACK } from '@test/demo/world';

import {
  DEMO_HOME,
  GUIDED_ACCURACY_M,
  GUIDED_FIX_MS,
  guidedPath,
  launchChromium,
  lineOf,
  moveTo,
  pageNow,
  PHONE_WINDOW,
  type PhoneWindow,
  pointsAlong,
  riderContext,
  SMALL_PHONE_WINDOW,
} from './browser';
import { ACCOUNT_STEPS } from './e2eAccount';
import { CHAT_STEPS } from './e2eChats';
import { DASHBOARD_STEPS } from './e2eDashboard';
import { DEV_STEPS } from './e2eDev';
import { dockTapsAfter, tapTab } from './e2eDock';
import { FEED_STEPS } from './e2eFeed';
import { HOME_STEPS } from './e2eHome';
import { INBOX_STEPS } from './e2eInbox';
import { checkTheLook } from './e2eLayout';
import { MAP_STEPS } from './e2eMap';
import { PEOPLE_STEPS } from './e2ePeople';
import { PEOPLE_TAB_STEPS } from './e2ePeopleTab';
import { PROS_STEPS } from './e2ePros';
import { SCREEN_STEPS } from './e2eScreens';
import { SETTINGS_STEPS } from './e2eSettings';
import { describeFault, layoutFaults } from './layoutCheck';
import { buildWeb, WEB_DIR } from './web';

const SHOTS = path.join(__dirname, '..', 'e2e-shots');
const STEP_MS = 20_000;
/** The reloaded meeting page, its first position reading and the check-in's answer. */
const CHECK_IN_MS = 40_000;
/** A closed pass shows only its head: a tap lands there, not on the pass's middle under the next one. */
const PASS_HEAD = { x: 24, y: 24 };
/** The photo the rider picks from the phone's library. */
const PICKED_PHOTO = path.join(__dirname, '..', 'assets', 'images', 'passo-alba.jpg');

export type Walk = {
  page: Page;
  backend: DemoBackend;
  step: (name: string, run: () => Promise<void>) => Promise<void>;
};

// A lobby of the rider's own from the map: the door, the tour on its first press, the quick sheet's
// «Crea e invita» where the phone stands, then the invite sheet's QR read back to the link.
async function ownLobby({ page, backend, step }: Walk): Promise<void> {
  const door = page.getByRole('button', { name: 'Lobby', exact: true });
  await step('lobby-door', async () => {
    const connects = backend.realtime.connects().length;
    await page.goto(`${backend.url}/map`);
    // Still in Bea's breakfast, the map shows it instead of the door; closed, the door is back.
    const row = page.getByText(`Sei in ${DEMO_LOBBY.name}`).first();
    await row.waitFor({ timeout: STEP_MS });
    // The closing notice reaches only a socket already connected: the reloaded page's own, not
    // the one of the page before it (a fresh connect recovers nothing).
    await waitUntil(() => backend.realtime.connects().length > connects && backend.realtime.live() > 0);
    backend.lobby.close();
    await row.waitFor({ state: 'hidden', timeout: STEP_MS });
    await door.waitFor({ timeout: STEP_MS });
  });
  await step('lobby-tour', async () => {
    await door.click();
    await page.getByText('Esci con gli amici').first().waitFor({ timeout: STEP_MS });
    await page.getByText('Con un link, un QR o dalle tue crew').first().waitFor({ timeout: STEP_MS });
  });
  await step('lobby-created', async () => {
    await page.getByRole('button', { name: 'Crea la lobby' }).click();
    await page.getByText('Nuova lobby').first().waitFor({ timeout: STEP_MS });
    // «here» is the phone's fix, named by its address or by its coordinates
    await page
      .getByText(/^Qui: /)
      .first()
      .waitFor({ timeout: STEP_MS });
    await page.getByRole('button', { name: 'Crea e invita' }).click();
    await page.waitForURL((url) => /^\/lobby\/lobby-/.test(url.pathname), { timeout: STEP_MS });
    const [input] = backend.lobby.world.calls('CreateLobby') as { input?: { meetingLat?: number } }[];
    if (!input?.input || Math.abs(Number(input.input.meetingLat) - DEMO_HOME.latitude) > 0.001) {
      throw new Error('the lobby was not created where the phone stands');
    }
  });
  await step('lobby-invite-qr', async () => {
    // The browser's stack reports no end of the opening transition, which opens the sheet on a
    // phone: here the host asks for it.
    await page.getByRole('button', { name: 'Invita', exact: true }).first().click();
    await page.getByText('Invita nella lobby').first().waitFor({ timeout: STEP_MS });
    const mine = backend.lobby.world.lobbies.find((l) => l.id !== DEMO_LOBBY.id);
    if (!mine) throw new Error('no lobby of the rider on the server');
    const link = `https://brevola.app/invito/lobby/${mine.inviteCode}`;
    await page
      .getByText(link.replace(/^https:\/\//, ''), { exact: true })
      .first()
      .waitFor({ timeout: STEP_MS });
    const read = await readQr(
      page
        .getByRole('img', { name: /^QR del link/ })
        .locator('svg')
        .first(),
    );
    if (read !== link) throw new Error(`the invite QR reads ${JSON.stringify(read)}, not ${link}`);
  });
  await step('lobby-invite-crew', async () => {
    // The rider's crew offers its members to invite with a tap.
    await page.getByText('Dalle tue crew', { exact: true }).first().click();
    await page.getByText('Bea Conti', { exact: true }).first().waitFor({ timeout: STEP_MS });
    await page.getByText('Carlo Neri', { exact: true }).first().waitFor({ timeout: STEP_MS });
  });
}

/** The steps of the walk, in a rider's order; each screen's main path joins here. */
export const STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    await step('login-opens', async () => {
      await page.goto(backend.url);
      await page.getByText('Le tue strade, con la tua').waitFor({ timeout: STEP_MS });
    });
    await step('email-form', async () => {
      await page.getByRole('button', { name: "Usa l'email" }).click();
      await page.getByText("Accedi con l'email").waitFor({ timeout: STEP_MS });
    });
    await step('wrong-password', async () => {
      await page.getByLabel('Email').fill(DEMO_RIDER.email);
      await page.getByLabel('Password', { exact: true }).fill('non-è-questa');
      await page.getByRole('button', { name: 'Entra' }).click();
      await page
        .getByText('Email o password non giuste. Controllale, oppure recupera la password.')
        .waitFor({ timeout: STEP_MS });
    });
    await step('signed-in', async () => {
      await page.getByLabel('Password', { exact: true }).fill(DEMO_RIDER.password);
      await page.getByRole('button', { name: 'Entra' }).click();
      await page.getByRole('tab').first().waitFor({ timeout: STEP_MS });
    });
    // Each tab shows its own head and first block.
    for (const tab of ['Mappa', 'Cruscotto', 'Garage', 'Persone', 'Home'] as const) {
      await step(`tab-${tab.toLowerCase()}`, async () => {
        await tapTab(page, tab);
        // a rider with nothing planned yet is offered a ride to record
        if (tab === 'Mappa') await page.getByText('Registra il giro').first().waitFor({ timeout: STEP_MS });
        if (tab === 'Cruscotto')
          await page.getByRole('button', { name: 'Registra il giro' }).waitFor({ timeout: STEP_MS });
      });
    }
    await step('home', async () => {
      await page
        .getByText(`Ciao ${DEMO_RIDER.name.split(' ')[0]}`)
        .first()
        .waitFor({ timeout: STEP_MS });
      // the weather read at the phone's position: the demo's mild day, dry until evening (after 22 its sky)
      await page
        .getByText(/^\d+° ∙ (asciutto|quasi sereno)/)
        .first()
        .waitFor({ timeout: STEP_MS });
    });
    await step('garage-wallet', async () => {
      await page.getByRole('tab', { name: 'Garage' }).click();
      await page.getByText('Tocca una card per aprirla').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: /^Spider, auto/ }).click({ position: PASS_HEAD });
      // a loaded dossier without a cover offers one in the summary
      await page.getByText('Aggiungi una foto', { exact: true }).first().waitFor({ timeout: STEP_MS });
      await page.getByText('giro', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Indietro' }).click();
      await page.getByRole('button', { name: /^Tenerè, moto/ }).waitFor({ timeout: STEP_MS });
    });
    await step('garage-vehicle-page', async () => {
      await page.getByRole('button', { name: /^Spider, auto/ }).click({ position: PASS_HEAD });
      await page.getByRole('button', { name: 'Vedi il dettaglio' }).click();
      await page.waitForURL((url) => url.pathname.startsWith('/garage/'), { timeout: STEP_MS });
      await page.getByRole('button', { name: 'Registra' }).waitFor({ timeout: STEP_MS });
      await page.getByText('Scheda del veicolo').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Indietro' }).first().click();
      await page.waitForURL((url) => url.pathname === '/garage', { timeout: STEP_MS });
      // back on the tab the pass is still open: close it, so the dock shows again
      await page.getByRole('button', { name: 'Indietro' }).click();
      await page.getByRole('button', { name: /^Tenerè, moto/ }).waitFor({ timeout: STEP_MS });
    });
    await step('map-draws', async () => {
      await page.getByRole('tab', { name: 'Mappa' }).click();
      await page.locator('canvas').first().waitFor({ timeout: STEP_MS });
      await waitUntil(() => backend.server.requests.some((r) => r.path.startsWith('/tiles/basemap/')));
      await waitUntil(() => backend.server.requests.some((r) => r.path.startsWith('/poi_public/')));
    });
    await step('map-poi-card', async () => {
      // The camera follows the phone, which stands at the demo's fuel station: the mark over the map shows where.
      const mark = page.getByTestId('focal-pointer');
      await mark.waitFor({ timeout: STEP_MS });
      // A tap stops a camera still gliding to the phone halfway: tap only once it rests.
      const moving = page.locator('[data-moving="true"]');
      await waitUntil(async () => {
        if ((await moving.count()) > 0) return false;
        const box = await mark.boundingBox();
        if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        return page.getByText('Distributore Città Alta').first().isVisible();
      });
    });
    await step('map-messages-live', async () => {
      // The map tab holds the realtime connection: Carlo's message reaches the header without a reload.
      await page.getByRole('button', { name: 'Messaggi, 1 da leggere' }).first().waitFor({ timeout: STEP_MS });
      backend.chat.write('u-demo-carlo');
      await page.getByRole('button', { name: 'Messaggi, 2 da leggere' }).first().waitFor({ timeout: STEP_MS });
    });
    await step('ride-starts', async () => {
      await page.goto(`${backend.url}/map`);
      await page.getByText('Registra il giro').first().click();
      await page.getByRole('button', { name: 'Pausa' }).waitFor({ timeout: STEP_MS });
      // pushes go quiet for the ride
      await waitUntil(() => quietAsked(backend).join() === '30');
    });
    await step('ride-ends', async () => {
      await page.getByRole('button', { name: 'Fine' }).first().click();
      await page.getByText('Chiudere il giro?').waitFor({ timeout: STEP_MS });
      // the dialog's own "Fine" stands after the ride bar's
      await page.getByRole('button', { name: 'Fine' }).last().click();
      // a ride of a few metres keeps nothing: past its finish screen the map offers a new one
      await page.getByRole('button', { name: 'Pausa' }).waitFor({ state: 'hidden', timeout: STEP_MS });
      await page.goto(`${backend.url}/map`);
      await page.getByText('Registra il giro').first().waitFor({ timeout: STEP_MS });
      // the quiet is lifted; the browser has no push device to register
      await waitUntil(() => quietAsked(backend).join() === '30,0');
      if (backend.server.gqlCalls('RegisterPushDevice').length > 0)
        throw new Error('the browser registered a push device');
    });
  },
  // The rider's main path: 2 km on the town's streets at a town's pace, saved, then read back on
  // the screen and from the demo backend.
  async ({ page, backend, step }) => {
    let rideId = '';
    const home: [number, number] = [DEMO_HOME.latitude, DEMO_HOME.longitude];
    const path = pointsAlong(demoLeg(home, KEPT_RIDE_TO).points, KEPT_STEP_M);
    // from where the phone stood when the ride started
    const pathM = lineM([home, ...path]);
    await step('ride-recorded', async () => {
      await page.goto(`${backend.url}/map`);
      await page.getByText('Registra il giro').first().click();
      await page.getByRole('button', { name: 'Pausa' }).waitFor({ timeout: STEP_MS });
      await page.getByTestId('ride-instruments').waitFor({ timeout: STEP_MS });
      // a fix a second on the fixes' own clock, however fast the walk hands them over
      const start = await pageNow(page);
      for (const [i, [latitude, longitude]] of path.entries()) {
        await moveTo(page, { latitude, longitude, accuracy: 5 }, start + (i + 1) * RIDE_FIX_MS);
      }
      await page.getByRole('button', { name: 'Fine' }).first().click();
      await page.getByText('Chiudere il giro?').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Fine' }).last().click();
      // kept: the finish screen names the ride and offers to save it
      await page
        .getByText(/^Giro finito/)
        .first()
        .waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Salva', exact: true }).waitFor({ timeout: STEP_MS });
    });
    await step('ride-finish-saved', async () => {
      await page.getByRole('button', { name: 'Salva', exact: true }).click();
      await page.getByRole('button', { name: 'Salva', exact: true }).waitFor({ state: 'hidden', timeout: STEP_MS });
      await waitUntil(() => backend.server.gqlCalls('UpsertRide').length > 0);
      rideId = String((backend.server.gqlCalls('UpsertRide')[0]!.variables.input as { id: unknown }).id);
      await moveTo(page, DEMO_HOME);
    });
    await step('ride-saved-card-back', async () => {
      // the saved ride's card, then back to the map tab where the ride ended, as a rider goes
      await page
        .getByText(/^Giro di /)
        .first()
        .waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Indietro' }).first().click();
      await page.waitForURL((url) => url.pathname === '/map', { timeout: STEP_MS });
    });
    await dockTapsAfter({ page, backend, step }, 'saved-ride', ['Persone', 'Garage', 'Cruscotto', 'Home', 'Mappa']);
    await step('ride-saved-held', async () => {
      // the demo world holds the ride as recorded: its length, and its line ending where the rider stopped
      const ride = backend.world.rides.find((r) => r.id === rideId);
      if (!ride) throw new Error(`the demo backend holds no ride ${rideId}`);
      const distanceM = Number(ride.distanceM);
      if (!(Math.abs(distanceM - pathM) <= pathM * KEPT_SHARE_OFF)) {
        throw new Error(`the ride was kept ${distanceM} m long, ridden ${pathM.toFixed(0)} m`);
      }
      const line = typeof ride.routeSimplified === 'string' ? decodePolyline(ride.routeSimplified) : [];
      const [end, last] = [path.at(-1)!, line.at(-1)];
      if (!last || haversineM(last[0], last[1], end[0], end[1]) > KEPT_END_M) {
        throw new Error(`the kept line ends at ${JSON.stringify(last)}, the ride at ${JSON.stringify(end)}`);
      }
    });
    await step('ride-saved-card', async () => {
      await page.goto(`${backend.url}/ride/${rideId}`);
      await page
        .getByText(/^Giro di /)
        .first()
        .waitFor({ timeout: STEP_MS });
      await page.getByText('Tenerè').first().waitFor({ timeout: STEP_MS });
      // the board's distance as it reads once counted up, in whole km past the first: off by the
      // kept share and half the last shown digit at most
      const km = page.getByTestId('ride-board').locator('[aria-label$=" km"]').first();
      const off = (pathM / 1000) * KEPT_SHARE_OFF + (pathM >= 1000 ? 0.5 : 0.05);
      let seen = '';
      await waitUntil(async () => {
        seen = (await km.innerText()).replace(/\s+/g, ' ').trim();
        const shown = Number(/^([\d.]+(?:,\d+)?) ?km$/.exec(seen)?.[1]?.replace(/\./g, '').replace(',', '.') ?? NaN);
        return Math.abs(shown - pathM / 1000) <= off;
      }).catch(() => {
        throw new Error(`the card shows «${seen}» for a ride of ${(pathM / 1000).toFixed(2)} km`);
      });
    });
    await step('ride-saved-listed', async () => {
      await page.goto(`${backend.url}/rides`);
      await page.getByText('I tuoi giri').first().waitFor({ timeout: STEP_MS });
      await page
        .getByText(/^Giro di /)
        .first()
        .waitFor({ timeout: STEP_MS });
      await showsPassRide(page);
    });
  },
  async ({ page, backend, step }) => {
    // A ride guided to a place picked on "Dove vai?", the phone moving along the demo's route.
    const route = demoLeg([DEMO_HOME.latitude, DEMO_HOME.longitude], PIAZZA_VECCHIA).points;
    await step('guidance-preview', async () => {
      await moveTo(page, { ...DEMO_HOME, accuracy: GUIDED_ACCURACY_M });
      await page.goto(`${backend.url}/map`);
      await page.getByRole('search', { name: 'Cerca un posto o un passo' }).click();
      await page.getByPlaceholder('Cerca un posto o un passo').fill('Selvino');
      await page.getByText('Selvino', { exact: true }).first().click();
      await page.getByRole('button', { name: /^Naviga/ }).click();
      await page.getByRole('button', { name: 'Cambia meta' }).waitFor({ timeout: STEP_MS });
    });
    await step('guidance-where-to', async () => {
      await page.getByRole('button', { name: 'Cambia meta' }).click();
      await page.getByPlaceholder('Dove vai?').fill('Piazza');
      await page.getByText('Piazza Vecchia', { exact: true }).first().click();
      await page.getByLabel(/^Piazza Vecchia\. .*Arrivo \d/).waitFor({ timeout: STEP_MS });
      const start = page.getByRole('button', { name: 'Avvia' });
      await waitUntil(() => start.isEnabled());
      await start.click();
      // started: the preview's buttons go and the voice joins the ride buttons
      await start.waitFor({ state: 'hidden', timeout: STEP_MS });
      await page.getByRole('switch', { name: 'Voce' }).waitFor({ timeout: STEP_MS });
    });
    await step('guidance-arrived', async () => {
      const card = page.getByTestId('maneuver-card');
      const metres = async () => Number(/^(\d+)\s?m\b/.exec((await card.getAttribute('aria-label')) ?? '')?.[1] ?? NaN);
      const seen: number[] = [];
      // a fix a second on the fixes' own clock, however fast the walk hands them over
      const start = await pageNow(page);
      for (const [i, [latitude, longitude]] of guidedPath(route).entries()) {
        await moveTo(page, { latitude, longitude, accuracy: GUIDED_ACCURACY_M }, start + (i + 1) * GUIDED_FIX_MS);
        if (await page.getByText('Sei arrivato', { exact: true }).isVisible()) break;
        const m = await metres().catch(() => NaN);
        if (Number.isFinite(m)) seen.push(m);
      }
      await page.getByText('Sei arrivato', { exact: true }).waitFor({ timeout: STEP_MS });
      // the distance card counted down on the way
      if (seen.length < 3 || !(seen.at(-1)! < seen[0]!))
        throw new Error(`the distance card did not shrink: ${seen.join(', ')}`);
      if (backend.server.gqlCalls('NavRoute').length < 2) throw new Error('the demo backend routed nothing');
    });
    await step('guidance-ended', async () => {
      await page.getByRole('button', { name: 'Fine della navigazione' }).first().click();
      await page.getByTestId('ride-instruments').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Fine' }).first().click();
      await page.getByText('Chiudere il giro?').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Fine' }).last().click();
      await page.getByRole('button', { name: 'Pausa' }).waitFor({ state: 'hidden', timeout: STEP_MS });
      await moveTo(page, DEMO_HOME);
      await page.goto(`${backend.url}/map`);
      await page.getByText('Registra il giro').first().waitFor({ timeout: STEP_MS });
    });
  },
  ...SCREEN_STEPS,
  ...CHAT_STEPS,
  ...ACCOUNT_STEPS,
  async ({ page, backend, step }) => {
    await step('ride-saved-as-route', async () => {
      await page.goto(`${backend.url}/route/save?rideId=r-demo-1`);
      await page.getByLabel('Nome').waitFor({ timeout: STEP_MS });
      await page.getByLabel('Nome').fill('San Marco da casa');
      await page.getByRole('button', { name: 'Salva il percorso' }).click();
      await page.getByText('Percorso salvato').waitFor({ timeout: STEP_MS });
    });
    await step('route-under-mine', async () => {
      await page.goto(`${backend.url}/routes`);
      await page.getByText('Tuoi', { exact: true }).click();
      await page.getByText('San Marco da casa').first().click();
      await page.getByRole('button', { name: 'Condividi' }).waitFor({ timeout: STEP_MS });
    });
    await step('route-gpx-downloaded', async () => {
      await page.getByRole('button', { name: 'Condividi' }).click();
      const download = page.waitForEvent('download', { timeout: STEP_MS });
      await page.getByText('Scarica il GPX').click();
      const file = await download;
      const text = fs.readFileSync(await file.path(), 'utf8');
      if (!file.suggestedFilename().endsWith('.gpx') || !text.includes('San Marco da casa')) {
        throw new Error(`the GPX file ${file.suggestedFilename()} does not hold the route`);
      }
    });
    await step('rides-diary', async () => {
      await page.goto(`${backend.url}/rides`);
      await page.getByText('I tuoi giri').first().waitFor({ timeout: STEP_MS });
      await showsPassRide(page);
    });
  },
  async ({ page, backend, step }) => {
    const meeting = `${backend.url}/event/${DEMO_MEETING.id}`;
    await step('meeting-opens', async () => {
      await page.goto(meeting);
      await page.getByText(DEMO_MEETING.title).first().waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Ci sono' }).waitFor({ timeout: STEP_MS });
    });
    await step('meeting-joined', async () => {
      await page.getByRole('button', { name: 'Ci sono' }).click();
      // the phone still stands at the fuel station, down in the town
      await page
        .getByText(/^Sei a .+ dal ritrovo$/)
        .first()
        .waitFor({ timeout: STEP_MS });
    });
    await step('meeting-checked-in', async () => {
      await moveTo(page, { latitude: DEMO_MEETING.lat, longitude: DEMO_MEETING.lng, accuracy: 15 });
      // The browser answers every later reading of a page with its first fix (expo-location asks
      // with no age limit), so the rider opens the page again where they now stand.
      await page.reload();
      await page
        .getByText(/^Sei al raduno/)
        .first()
        .waitFor({ timeout: CHECK_IN_MS });
      const sheet = page.getByText('La foto del tuo veicolo').first();
      await sheet.waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Più tardi' }).click();
      await sheet.waitFor({ state: 'hidden', timeout: STEP_MS });
    });
    await step('meeting-vote', async () => {
      await page.getByRole('button', { name: 'Vota il più bello' }).click();
      await page
        .getByLabel(/^Vota Duetto di Bea/)
        .first()
        .click();
      await page.getByRole('button', { name: 'Hai votato ∙ Duetto' }).waitFor({ timeout: STEP_MS });
    });
    await step('meeting-comment', async () => {
      await page.getByRole('radio', { name: /^Commenti/ }).click();
      // the tab above reads the same: the row is the last of the two
      await page
        .getByText(/^Commenti ∙ 1$/)
        .last()
        .click();
      await page.waitForURL((url) => url.pathname.endsWith('/comments'), { timeout: STEP_MS });
      await page.getByText('Io sono già qui, al bar.').first().waitFor({ timeout: STEP_MS });
      await page.getByLabel('Scrivi agli iscritti').fill('Arrivata, sono vicino alla funicolare');
      await page.getByRole('button', { name: 'Invia' }).click();
      await page.getByText('Arrivata, sono vicino alla funicolare').first().waitFor({ timeout: STEP_MS });
      await waitUntil(() => backend.server.gqlCalls('AddComment').length === 1);
    });
    await moveTo(page, DEMO_HOME);
  },
  async ({ page, backend, step }) => {
    await step('track-day-opens', async () => {
      await page.goto(`${backend.url}/event/${DEMO_TRACK.id}`);
      await page.getByText(DEMO_TRACK.title).first().waitFor({ timeout: STEP_MS });
      await page.getByRole('radio', { name: /^Turni/ }).waitFor({ timeout: STEP_MS });
    });
    await step('track-day-board', async () => {
      await page.getByRole('radio', { name: /^Classifica/ }).click();
      await page.getByText('Carlo Neri').first().waitFor({ timeout: STEP_MS });
      await page.getByText('Bea Conti').first().waitFor({ timeout: STEP_MS });
      await waitUntil(() => backend.server.gqlCalls('TrackTurnLive').length > 0);
    });
  },
  // A live turn: in, a lap of the demo circuit from the browser's position, the turn ended and sent.
  async ({ page, backend, step }) => {
    await step('track-turn-entered', async () => {
      backend.track.openTurn();
      await page.goto(`${backend.url}/event/${DEMO_TRACK.id}`);
      const enter = page.getByRole('button', { name: 'Entra' });
      await waitUntil(() => enter.isEnabled());
      await enter.click();
      await page.waitForURL((url) => url.pathname.endsWith('/timer'), { timeout: STEP_MS });
      await page.getByText('Pronto: il tempo parte al traguardo').waitFor({ timeout: STEP_MS });
    });
    await step('track-lap-closed', async () => {
      // a lap and a bit, at a rider's pace: the crossings of the line are what the timer times
      // the lap's time is the fixes' stamps, a second apart, not the walk's pace
      const start = await pageNow(page);
      for (const [i, [latitude, longitude]] of lapPath().entries()) {
        await moveTo(page, { latitude, longitude, accuracy: 4 }, start + (i + 1) * RIDE_FIX_MS);
      }
      await page
        .getByText(/giro 2$/)
        .first()
        .waitFor({ timeout: STEP_MS });
    });
    await step('track-turn-saved', async () => {
      await page.getByRole('button', { name: 'Fine turno' }).click();
      await page.getByText('Chiudere il turno?').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Fine turno' }).last().click();
      await page.waitForURL((url) => url.pathname.endsWith('/session'), { timeout: STEP_MS });
      // «Fine turno» saves the turn: the session screen lists it, and the queue sends it
      await page.getByText('Il tuo turno', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByText('Migliore', { exact: true }).waitFor({ timeout: STEP_MS });
      await waitUntil(() =>
        backend.track.sessions().some((s) => s.turnId === 't-demo-2' && s.endedAt !== null && s.laps.length > 0),
      );
    });
    await step('track-board-mine', async () => {
      // the turn's board, read again, ranks the lap the queue sent
      await page.goto(`${backend.url}/event/${DEMO_TRACK.id}?turn=t-demo-2`);
      await page.getByText(DEMO_TRACK.title).first().waitFor({ timeout: STEP_MS });
      await page.getByText(/0:49/).first().waitFor({ timeout: STEP_MS });
    });
    await moveTo(page, DEMO_HOME);
  },
  // Who sees the rider: a share with the crew saved, then hidden again; the offline zone.
  async ({ page, backend, step }) => {
    const mode = () => backend.presence.settings().mode;
    await step('exposure-opens', async () => {
      await page.goto(`${backend.url}/exposure`);
      await page.getByText('Chi ti vede').first().waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: /^Nascosto/ }).waitFor({ timeout: STEP_MS });
    });
    await step('exposure-crew-saved', async () => {
      await page.getByRole('button', { name: /^Solo la crew/ }).click();
      await page.getByRole('button', { name: 'Fatto' }).click();
      await waitUntil(() => mode() === 'crew');
    });
    await step('exposure-hidden-again', async () => {
      await page.goto(`${backend.url}/exposure`);
      await page.getByRole('button', { name: /^Nascosto/ }).click();
      await page.getByRole('button', { name: 'Fatto' }).click();
      await waitUntil(() => mode() === 'shadow');
    });
    await step('offline-zone-empty', async () => {
      await page.goto(`${backend.url}/offline-zone`);
      await page.getByText('Non so dove centrare la tua zona').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Metti la Zona casa' }).click();
      await page.waitForURL((url) => url.pathname === '/exposure', { timeout: STEP_MS });
    });
    await step('home-search', async () => {
      await page.getByRole('switch', { name: /^Zona casa/ }).click();
      await page.getByLabel("Cerca l'indirizzo di casa").waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: /^Sono a casa adesso/ }).click();
      await page.getByRole('button', { name: 'Sì, sono a casa' }).click();
      await page.waitForURL((url) => url.pathname === '/exposure/home', { timeout: STEP_MS });
    });
    await step('home-saved', async () => {
      const save = page.getByRole('button', { name: 'Salva la casa' });
      await waitUntil(() => save.isEnabled());
      await save.click();
      // the meeting in Città Alta is on the map near the phone: the rider does live here
      await page
        .getByText(`Qui c'è il ritrovo di «${DEMO_MEETING.title}»`)
        .waitFor({ timeout: STEP_MS })
        .catch((error: unknown) => {
          // which box was looked in, and where the home went, tell a map not yet settled from a lost read
          const looks = backend.server.gqlCalls('MapEventsGeo').map((c) => JSON.stringify(c.variables.bbox));
          const saved = backend.server.gqlCalls('SetHomePoint').map((c) => JSON.stringify(c.variables));
          throw new Error(
            `no meeting dialog; looked in ${looks.join(' ') || 'no box'}; saved ${saved.join(' ') || 'nothing'}`,
            {
              cause: error,
            },
          );
        });
      await page.getByRole('button', { name: 'Abito qui' }).click();
      await waitUntil(() => backend.server.gqlCalls('SetHomePoint').length === 1);
      // the home is where the phone stands, whenever the save was pressed while the map was on its way
      const home = backend.server.gqlCalls('SetHomePoint')[0]!.variables as { lat: number; lng: number };
      if (haversineM(home.lat, home.lng, DEMO_HOME.latitude, DEMO_HOME.longitude) > 5) {
        throw new Error(`the home was saved at ${home.lat},${home.lng}, not where the phone stands`);
      }
      await page.waitForURL((url) => url.pathname === '/exposure', { timeout: STEP_MS });
      await page.getByRole('button', { name: 'Fatto' }).click();
      await waitUntil(() => backend.presence.settings().isRefugeEnabled === true);
    });
    await step('offline-zone-home', async () => {
      // opened afresh, the zone centres on the home point kept on this phone
      await page.goto(`${backend.url}/offline-zone`);
      await page
        .getByText(/^60\skm intorno a casa$/)
        .first()
        .waitFor({ timeout: STEP_MS });
      await page
        .getByRole('button', { name: /^Scarica/ })
        .first()
        .waitFor({ timeout: STEP_MS });
    });
  },
  // The lobby the rider is invited to: entering it, then a member reaching the meeting point.
  async ({ page, backend, step }) => {
    await step('lobby-invited', async () => {
      await page.goto(`${backend.url}/lobby/${DEMO_LOBBY.id}`);
      await page.getByText('Bea Conti ti invita').first().waitFor({ timeout: STEP_MS });
    });
    await step('lobby-entered', async () => {
      await page.getByRole('button', { name: 'Entra' }).click();
      await page
        .getByText(/^Dentro ∙ 3 di 12$/)
        .first()
        .waitFor({ timeout: STEP_MS });
      await page
        .getByText(/1 arrivato$/)
        .first()
        .waitFor({ timeout: STEP_MS });
    });
    await step('lobby-member-arrives', async () => {
      await waitUntil(() => backend.realtime.calls('sub').length > 0);
      backend.lobby.arrive();
      await page
        .getByText(/2 arrivati$/)
        .first()
        .waitFor({ timeout: STEP_MS });
    });
  },
  async ({ page, backend, step }) => {
    await step('ride-card', async () => {
      await page.goto(`${backend.url}/ride/r-demo-1`);
      await page.getByText('Soste ∙ 1').waitFor({ timeout: STEP_MS });
      await page.getByText('Rifugio').first().waitFor({ timeout: STEP_MS });
      await page.getByText('Spese del giro').waitFor({ timeout: STEP_MS });
    });
    await step('ride-card-gpx', async () => {
      await page.getByRole('button', { name: 'Altre azioni' }).click();
      const download = page.waitForEvent('download', { timeout: STEP_MS });
      await page.getByText('Scarica il GPX').click();
      const file = await download;
      const text = fs.readFileSync(await file.path(), 'utf8');
      if (
        !/^brevola-\d{4}-\d{2}-\d{2}-passo-san-marco\.gpx$/.test(file.suggestedFilename()) ||
        !text.includes('<trkseg>')
      ) {
        throw new Error(`the ride's GPX file ${file.suggestedFilename()} does not hold the ride`);
      }
    });
    await step('ride-card-map', async () => {
      await page.getByRole('button', { name: 'Mappa', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/ride/r-demo-1/map', { timeout: STEP_MS });
      await page.getByRole('button', { name: 'Indietro' }).last().waitFor({ timeout: STEP_MS });
    });
  },
  async ({ page, backend, step }) => {
    await step('vehicle-renamed', async () => {
      await page.goto(`${backend.url}/vehicle/v-demo-2`);
      await page.getByRole('button', { name: 'Modifica' }).click();
      await page.getByText('Foto principale').first().waitFor({ timeout: STEP_MS });
      await page.getByLabel('Nome', { exact: true }).fill('Spider Rossa');
      await page.getByRole('button', { name: 'Salva' }).click();
      await page.getByText('Veicolo aggiornato').waitFor({ timeout: STEP_MS });
      await waitUntil(() => backend.server.gqlCalls('UpsertVehicle').length > 0);
    });
    await step('vehicle-pass-renamed', async () => {
      await page.goto(`${backend.url}/garage`);
      await page.getByRole('button', { name: /^Spider Rossa, auto/ }).waitFor({ timeout: STEP_MS });
    });
    await step('vehicle-added', async () => {
      await page.getByRole('button', { name: 'Nuovo veicolo' }).click();
      await page.getByRole('radio', { name: 'Moto' }).click();
      await page.getByRole('button', { name: 'Ducati' }).click();
      await page.getByLabel('Modello', { exact: true }).fill('Monster');
      await page.getByRole('button', { name: 'Aggiungi' }).click();
      // the tab opens the new vehicle's page once its pass is there
      await page.waitForURL((url) => url.pathname.startsWith('/garage/'), { timeout: STEP_MS });
      await page.getByRole('button', { name: 'Registra' }).waitFor({ timeout: STEP_MS });
      await waitUntil(() => backend.server.gqlCalls('UpsertVehicle').some((c) => isNamed(c.variables, 'Monster')));
    });
    await step('vehicle-added-pass', async () => {
      await page.goto(`${backend.url}/garage`);
      await page.getByRole('button', { name: /^Monster, moto/ }).waitFor({ timeout: STEP_MS });
    });
    await step('friend-vehicle-liked', async () => {
      await page.goto(`${backend.url}/public-vehicle/pv-demo-bea`);
      await page.getByText('Triumph Bonneville').first().waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: /^Mi piace/ }).click();
      await page.getByRole('button', { name: /^Togli il mi piace/ }).waitFor({ timeout: STEP_MS });
      await waitUntil(() => backend.server.gqlCalls('LikeVehicle').length > 0);
    });
    await step('friend-profile-opened', async () => {
      await page.getByRole('button', { name: /^Bea Conti,/ }).click();
      await page.getByRole('heading', { name: 'Bea Conti' }).waitFor({ timeout: STEP_MS });
      await lineOf(page, 'Torino ∙ moto').waitFor({ timeout: STEP_MS });
      await page
        .getByRole('button', { name: /^\d+ km, / })
        .first()
        .waitFor({ timeout: STEP_MS });
      // her rides of last week say the widest day words, whatever day the walk runs: in sight, so
      // the look at the screen finds them each on one line
      for (const day of ['Mercoledì scorso', 'Domenica scorso']) {
        const word = page.getByText(day, { exact: true }).first();
        await word.scrollIntoViewIfNeeded({ timeout: STEP_MS });
      }
    });
    await step('friend-profile-garage', async () => {
      await page.getByRole('radio', { name: 'Garage' }).click();
      const tile = page.getByRole('button', { name: /^Gialla, Moto ∙ 2018/ });
      await tile.waitFor({ timeout: STEP_MS });
      // the tile whole in sight, its second line to be looked at
      await tile.scrollIntoViewIfNeeded({ timeout: STEP_MS });
    });
    await step('stranger-friend-request', async () => {
      await page.goto(`${backend.url}/user/@ugo.ferri`);
      await page.getByRole('heading', { name: 'Ugo Ferri' }).waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Aggiungi agli amici' }).click();
      await page.getByRole('button', { name: 'Richiesta inviata' }).waitFor({ timeout: STEP_MS });
      await waitUntil(() => backend.server.gqlCalls('FollowUser').length > 0);
    });
  },
  async ({ page, backend, step }) => {
    await step('reset-opens', async () => {
      await signedOutAt(page, backend.url);
      await page.getByRole('button', { name: "Usa l'email" }).click();
      await page.getByLabel('Email').fill(DEMO_RIDER.email);
      await page.getByText('Password dimenticata?').click();
      await page.getByText('Mandami il codice').waitFor({ timeout: STEP_MS });
    });
    await step('reset-code', async () => {
      await page.getByRole('button', { name: 'Mandami il codice' }).click();
      await page.getByText("è l'email di un account").waitFor({ timeout: STEP_MS });
      await page.getByRole('textbox', { name: 'Codice' }).fill(DEMO_CODES.reset);
      await page.getByText('Scegline una che non usi altrove.').waitFor({ timeout: STEP_MS });
    });
    await step('reset-signed-in', async () => {
      await page.getByLabel('Password nuova', { exact: true }).fill(DEMO_RIDER.password);
      await page.getByRole('button', { name: 'Salva ed entra' }).click();
      await page.getByRole('tab').first().waitFor({ timeout: STEP_MS });
    });
  },
  async ({ page, backend, step }) => {
    await step('register-opens', async () => {
      await signedOutAt(page, backend.url);
      await page.getByRole('button', { name: "Usa l'email" }).click();
      await page.getByRole('button', { name: 'Crea un account' }).click();
      await page.getByRole('button', { name: "Crea l'account" }).waitFor({ timeout: STEP_MS });
    });
    await step('register-sent', async () => {
      // The login form stays in the stack under the registration: the top screen's fields are the last.
      await page.getByLabel('Email').last().fill('bea@brevola.test');
      await page.getByLabel('Password', { exact: true }).last().fill('Colle-delle-Finestre');
      await page.getByLabel('Nome').last().fill('Bea');
      await page.getByRole('button', { name: "Crea l'account" }).click();
      await page.getByText('Controlla la posta').waitFor({ timeout: STEP_MS });
    });
    await step('register-verified', async () => {
      await page.getByRole('textbox', { name: 'Codice' }).fill(DEMO_CODES.verify);
      await page.getByRole('tab').first().waitFor({ timeout: STEP_MS });
    });
  },
  // Signed out: the privacy notice from the login's consent line, its link to the public map rules, and back.
  async ({ page, backend, step }) => {
    await step('privacy-from-consent', async () => {
      await signedOutAt(page, backend.url);
      await page.getByRole('link', { name: 'Informativa sulla privacy' }).click();
      await page.getByText('Versione 1.13 \u2219 in vigore dal 6 novembre 2026').waitFor({ timeout: STEP_MS });
      await page.getByText('5. La posizione dal vivo e chi la vede').waitFor({ timeout: STEP_MS });
    });
    await step('privacy-map-rules', async () => {
      await page.getByRole('link', { name: 'le regole della mappa pubblica' }).first().click();
      await page.getByText('Versione 1.0 \u2219 in vigore dal 31 ottobre 2026').waitFor({ timeout: STEP_MS });
      await page.getByText('4. Le regole').waitFor({ timeout: STEP_MS });
    });
    await step('privacy-map-rules-closed', async () => {
      await page.getByRole('button', { name: 'Chiudi' }).last().click();
      await page
        .getByText('Versione 1.0 \u2219 in vigore dal 31 ottobre 2026')
        .waitFor({ state: 'hidden', timeout: STEP_MS });
      await page.getByText('Versione 1.13 \u2219 in vigore dal 6 novembre 2026').waitFor({ timeout: STEP_MS });
    });
  },
  // A vehicle's deadlines, the km update and the maintenance log, as the demo rider.
  async ({ page, backend, step }) => {
    await step('deadlines-signed-in', async () => {
      await signedOutAt(page, backend.url);
      await page.getByRole('button', { name: "Usa l'email" }).click();
      await page.getByLabel('Email').fill(DEMO_RIDER.email);
      await page.getByLabel('Password', { exact: true }).fill(DEMO_RIDER.password);
      await page.getByRole('button', { name: 'Entra' }).click();
      await page.getByRole('tab').first().waitFor({ timeout: STEP_MS });
    });
    await step('deadlines-empty', async () => {
      await page.goto(`${backend.url}/vehicle/deadlines?id=v-demo-1`);
      await page.getByText('Nessuna scadenza').waitFor({ timeout: STEP_MS });
      await page.getByText('Revisione e km').waitFor({ timeout: STEP_MS });
    });
    await step('deadline-added', async () => {
      await page.getByText('Aggiungi una scadenza').click();
      await page.getByText('Nuova scadenza').first().waitFor({ timeout: STEP_MS });
      await page.getByText('Tagliando', { exact: true }).click();
      await page.getByLabel('Oppure a km').fill('25.000');
      await page.getByRole('button', { name: 'Aggiungi' }).click();
      await page.getByText('Scadenza registrata').waitFor({ timeout: STEP_MS });
      await page.getByText('Tagliando', { exact: true }).first().waitFor({ timeout: STEP_MS });
      await waitUntil(() => backend.server.requests.some((r) => r.text.includes('UpsertVehicleDeadline')));
    });
    await step('km-updated', async () => {
      await page.goto(`${backend.url}/vehicle/update-km?id=v-demo-1`);
      await page.getByLabel('Km di adesso').fill('18.500');
      await page.getByText('18.500', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Registra' }).click();
      await page.getByText('Chilometri aggiornati').waitFor({ timeout: STEP_MS });
      await waitUntil(() => backend.world.vehicles.some((v) => v.id === 'v-demo-1' && v.odometerKm === 18_500));
    });
    await step('km-stays-after-reload', async () => {
      await page.goto(`${backend.url}/garage/v-demo-1`);
      await page
        .getByText(/18\.500/)
        .first()
        .waitFor({ timeout: STEP_MS });
      await page.reload();
      await page
        .getByText(/18\.500/)
        .first()
        .waitFor({ timeout: STEP_MS });
    });
    await step('maintenance-list', async () => {
      await page.goto(`${backend.url}/vehicle/maintenance?id=v-demo-1`);
      await page.getByText('Nessun intervento registrato').waitFor({ timeout: STEP_MS });
    });
  },
  // A vehicle's expenses: an empty month, one noted, then listed; its tyres and valuations, empty.
  async ({ page, backend, step }) => {
    await step('expenses-signed-in', async () => {
      await signedOutAt(page, backend.url);
      await page.getByRole('button', { name: "Usa l'email" }).click();
      await page.getByLabel('Email').fill(DEMO_RIDER.email);
      await page.getByLabel('Password', { exact: true }).fill(DEMO_RIDER.password);
      await page.getByRole('button', { name: 'Entra' }).click();
      await page.getByRole('tab').first().waitFor({ timeout: STEP_MS });
    });
    await step('expenses-empty', async () => {
      await page.goto(`${backend.url}/vehicle/expenses?id=v-demo-1`);
      await page.getByText('Nessuna spesa').waitFor({ timeout: STEP_MS });
    });
    await step('expense-added', async () => {
      await page.getByRole('button', { name: 'Nuova spesa' }).first().click();
      await page.getByLabel('Importo').fill('45,50');
      await page.getByRole('button', { name: 'Salva la spesa' }).click();
      await page.getByText('Spesa registrata').waitFor({ timeout: STEP_MS });
      await page.getByText('Senza nota').waitFor({ timeout: STEP_MS });
      await waitUntil(() => backend.server.requests.some((r) => r.text.includes('UpsertVehicleExpense')));
    });
    await step('expense-offline-applied-once', async () => {
      // offline: an expense noted from the vehicle page, on to the garage, then the network comes
      // back and the page reloads at once, cutting the send the queue had just begun
      const mine = () =>
        backend
          .writes()
          .filter(
            (w) =>
              w.operationName === 'UpsertVehicleExpense' &&
              (w.variables.input as { amountCents?: unknown }).amountCents === 1200,
          );
      let load = 0;
      const sentBy: number[] = [];
      const onRequest = (request: Request) => {
        if (request.postData()?.includes('UpsertVehicleExpense')) sentBy.push(load);
      };
      const onNavigated = (frame: Frame) => {
        if (frame === page.mainFrame()) load += 1;
      };
      page.on('request', onRequest);
      page.on('framenavigated', onNavigated);
      try {
        await page.goto(`${backend.url}/garage/v-demo-1`);
        await page.getByRole('button', { name: 'Registra' }).click();
        await page.getByRole('menuitem', { name: 'Spesa' }).click();
        await page.getByLabel('Importo').waitFor({ timeout: STEP_MS });
        await page.context().setOffline(true);
        try {
          await page.getByLabel('Importo').fill('12,00');
          await page.getByRole('button', { name: 'Salva la spesa' }).click();
          await page.getByText('Spesa registrata').waitFor({ timeout: STEP_MS });
          await page.getByRole('button', { name: 'Indietro' }).first().click();
          await page.waitForURL((url) => url.pathname === '/garage', { timeout: STEP_MS });
        } finally {
          await page.context().setOffline(false);
        }
        await page.reload();
        await page.getByRole('tab', { name: 'Garage' }).waitFor({ timeout: STEP_MS });
        await waitUntil(async () => mine().length > 0 && (await queuedWrites(page)) === 0);
      } finally {
        page.off('request', onRequest);
        page.off('framenavigated', onNavigated);
      }
      // a page sends a write once; one cut by the reload goes again from the next start, and the
      // server, which knows the write by its id, applies it once
      const perLoad = sentBy.reduce((n, at) => n.set(at, (n.get(at) ?? 0) + 1), new Map<number, number>());
      if ([...perLoad.values()].some((n) => n > 1)) throw new Error(`sent again by one page: ${sentBy.join(', ')}`);
      if (mine().length !== 1) throw new Error(`${mine().length} expenses kept for one write`);
      await page.goto(`${backend.url}/vehicle/expenses?id=v-demo-1`);
      await page.getByText('Senza nota').nth(1).waitFor({ timeout: STEP_MS });
      if ((await page.getByText('Senza nota').count()) !== 2) throw new Error('the expenses list does not hold two');
    });
    await step('gear-empty', async () => {
      await page.goto(`${backend.url}/vehicle/accessories?id=v-demo-1`);
      await page.getByText('Nessuna gomma').waitFor({ timeout: STEP_MS });
    });
    await step('valuations-empty', async () => {
      await page.goto(`${backend.url}/vehicle/valuations?id=v-demo-1`);
      await page.getByText('Nessuna quotazione').waitFor({ timeout: STEP_MS });
    });
    await step('map-top-bar', async () => {
      await page.goto(`${backend.url}/map`);
      await page.getByRole('button', { name: /^Live/ }).first().waitFor({ timeout: STEP_MS });
      // the rider joined a lobby earlier on the walk: its row stands in place of the search bar
      await page
        .getByText(/^Sei in /)
        .first()
        .click();
      await page.waitForURL((url) => url.pathname.startsWith('/lobby/'), { timeout: STEP_MS });
    });
  },
  // The meeting's album: a photo picked from the phone shows first, then opens in the pager; open events nearby.
  async ({ page, backend, step }) => {
    const cells = page.getByTestId('album-grid').getByRole('button');
    await step('album-photo-added', async () => {
      await page.goto(`${backend.url}/event/${DEMO_MEETING.id}/photos`);
      await page.getByRole('button', { name: 'Foto di Carlo Neri' }).first().waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Aggiungi foto' }).click();
      await page.getByRole('button', { name: 'Galleria' }).click();
      await page.getByText('La vedono tutti al raduno').waitFor({ timeout: STEP_MS });
      // in the browser the library is a file input, opened by the warning's «Carica»
      const chooser = page.waitForEvent('filechooser', { timeout: STEP_MS });
      await page.getByRole('button', { name: 'Carica' }).click();
      await (await chooser).setFiles(PICKED_PHOTO);
      await waitUntil(async () => (await cells.first().getAttribute('aria-label')) === 'La tua foto');
      await waitUntil(async () => (await cells.count()) === 5);
    });
    await step('album-pager', async () => {
      await cells.first().click();
      await page
        .getByText(/^1\sdi\s5/)
        .first()
        .waitFor({ timeout: STEP_MS });
      await page.getByText('La tua foto', { exact: true }).first().waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Scarica' }).waitFor({ timeout: STEP_MS });
      // the photo flown from its cell has landed and given way to the page
      await page.getByTestId('pager-ghost').waitFor({ state: 'detached', timeout: STEP_MS });
    });
    await step('album-photo-delivered', async () => {
      // delivered from the page it was picked on: the demo holds it, and draws it after a reload
      await waitUntil(() => backend.album.photos(DEMO_MEETING.id).some((p) => p.userId === DEMO_RIDER.id));
      await page.goto(`${backend.url}/event/${DEMO_MEETING.id}/photos`);
      const mine = page.getByRole('button', { name: 'La tua foto' }).first().locator('img').first();
      await waitUntil(async () =>
        (await mine.count()) === 0
          ? false
          : mine.evaluate(
              (node: HTMLImageElement, route) => node.complete && node.naturalWidth > 0 && node.src.includes(route),
              DEMO_PHOTO_PATH,
            ),
      );
    });
    await step('album-queue-free', async () => {
      // a later write of the rider's goes out behind the photo, not held back by it
      await page.goto(`${backend.url}/vehicle/update-km?id=v-demo-1`);
      await page.getByLabel('Km di adesso').fill('18.650');
      await page.getByText('18.650', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Registra' }).click();
      await page.getByText('Chilometri aggiornati').waitFor({ timeout: STEP_MS });
      await waitUntil(() => backend.world.vehicles.some((v) => v.id === 'v-demo-1' && v.odometerKm === 18_650));
      await page.goto(`${backend.url}/garage/v-demo-1`);
      await page
        .getByText(/18\.650/)
        .first()
        .waitFor({ timeout: STEP_MS });
    });
    await step('open-events-near', async () => {
      await page.goto(`${backend.url}/open-events`);
      await page
        .getByText(/^2 vicino a te, nei prossimi 30 giorni$/)
        .first()
        .waitFor({ timeout: STEP_MS });
      await page.getByText(DEMO_MEETING.title).first().waitFor({ timeout: STEP_MS });
      await page.getByText(DEMO_TRACK.title).first().waitFor({ timeout: STEP_MS });
    });
  },
  ownLobby,
  // A ride the rider organises for the crew: its form, two stops by the editor's search, then a GPX line instead.
  async ({ page, backend, step }) => {
    /** The day `days` from now, as the browser's date input takes it. */
    const dayAhead = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
    /** A GPX track from Bergamo to the lake, as another app would export it. */
    const gpx = () => {
      const [from, to] = [
        [45.6983, 9.6773],
        [45.8126, 10.0702],
      ] as const;
      const points = Array.from({ length: 30 }, (_, i) => {
        const lat = from[0] + ((to[0] - from[0]) * i) / 29;
        const lon = from[1] + ((to[1] - from[1]) * i) / 29;
        return `<trkpt lat="${lat.toFixed(6)}" lon="${lon.toFixed(6)}"></trkpt>`;
      });
      return `<?xml version="1.0" encoding="UTF-8"?><gpx version="1.1" creator="demo"><trk><name>Al lago</name><trkseg>${points.join('')}</trkseg></trk></gpx>`;
    };
    let eventId = '';
    await step('event-created', async () => {
      await page.goto(`${backend.url}/event/new?crewId=k-demo-orobie`);
      await page.getByText('Che evento è?').waitFor({ timeout: STEP_MS });
      await page.getByText('In movimento', { exact: true }).click();
      await page.getByLabel('Titolo', { exact: true }).fill('Giro dei colli');
      await page.getByRole('button', { name: /^Quando,/ }).click();
      await page.getByRole('button', { name: /^Giorno,/ }).click();
      await page.getByLabel('Giorno', { exact: true }).fill(dayAhead(5));
      await page.getByRole('button', { name: /^Inizio,/ }).click();
      await page.getByLabel('Inizio', { exact: true }).fill('09:00');
      await page.getByRole('button', { name: 'Fatto', exact: true }).click();
      await page.getByRole('button', { name: /^Quando, .*9:00/ }).waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: /^Ritrovo,/ }).click();
      await page.getByLabel('Ritrovo', { exact: true }).fill('Piazza');
      await page.getByText('Piazza Vecchia', { exact: true }).click();
      await page.getByRole('button', { name: 'Ritrovo, Piazza Vecchia' }).waitFor({ timeout: STEP_MS });
      await page.getByText('Metti le tappe', { exact: true }).click();
      await page.getByRole('button', { name: "Crea l'evento", exact: true }).click();
      await page.waitForURL((url) => url.pathname.endsWith('/route-editor'), { timeout: STEP_MS });
      const created = backend.organised.events();
      if (created.length !== 1 || created[0]!.meetingName !== 'Piazza Vecchia') {
        throw new Error('the event was not created with its meeting point');
      }
      eventId = String(created[0]!.id);
    });
    await step('route-stops-searched', async () => {
      for (const [typed, place] of [
        ['Selv', 'Selvino'],
        ['Clus', 'Clusone'],
      ] as const) {
        await page.getByRole('search', { name: 'Cerca un posto o tieni premuto' }).click();
        await page.getByLabel('Aggiungi una tappa', { exact: true }).fill(typed);
        await page.getByText(place, { exact: true }).first().click();
        await page.getByLabel('Aggiungi una tappa', { exact: true }).waitFor({ state: 'hidden', timeout: STEP_MS });
        await page.getByText(place, { exact: true }).first().waitFor({ timeout: STEP_MS });
      }
      await waitUntil(() => backend.server.gqlCalls('EventRouteLine').length > 0);
      const done = page.getByRole('button', { name: 'Fatto', exact: true });
      await waitUntil(() => done.isEnabled());
      await done.click();
      await waitUntil(() =>
        backend.server.gqlCalls('UpdateEvent').some((c) => {
          const input = c.variables.input as { waypoints?: { name: string }[]; routePolyline?: unknown };
          return input.waypoints?.map((w) => w.name).join() === 'Selvino,Clusone' && !!input.routePolyline;
        }),
      );
      await page.waitForURL((url) => url.pathname === `/event/${eventId}`, { timeout: STEP_MS });
    });
    await step('route-gpx-picked', async () => {
      // back on the event page: its organiser's sheet leads to the route's other sources
      await page.getByRole('button', { name: 'Altro', exact: true }).click();
      await page.getByText("Organizza l'evento", { exact: true }).click();
      await page.getByText('Modifica il percorso', { exact: true }).click();
      await page.getByText('Un altro giro o un GPX', { exact: true }).click();
      await page.waitForURL((url) => url.pathname.endsWith('/route-pick'), { timeout: STEP_MS });
      const row = page.getByText('Carica un file GPX', { exact: true });
      await row.waitFor({ timeout: STEP_MS });
      const chooser = page.waitForEvent('filechooser', { timeout: STEP_MS });
      await row.click();
      await (await chooser).setFiles({ name: 'lago.gpx', mimeType: 'application/gpx+xml', buffer: Buffer.from(gpx()) });
      await page.waitForURL((url) => url.pathname.endsWith('/route-preview'), { timeout: STEP_MS });
      await page.getByText('Il tuo percorso').first().waitFor({ timeout: STEP_MS });
    });
    await step('route-saved', async () => {
      const use = page.getByRole('button', { name: 'Usa questo percorso', exact: true });
      await waitUntil(() => use.isEnabled());
      await use.click();
      await waitUntil(() =>
        backend.server.gqlCalls('UpdateEvent').some((c) => {
          const input = c.variables.input as { routeRideId?: unknown; routePolyline?: unknown };
          // the preview's save carries routeRideId, the editor's does not
          return c.variables.id === eventId && 'routeRideId' in input && typeof input.routePolyline === 'string';
        }),
      );
      // saving closes the preview and the pick together
      await page.waitForURL((url) => url.pathname === `/event/${eventId}`, { timeout: STEP_MS });
    });
  },
  // The morning's group ride: joined on its page and started from there; once that ride is over the map
  // belongs to the event, its chip gives the map back with the open events, and a pin opens the map page.
  async ({ page, backend, step }) => {
    const chip = page.getByRole('button', { name: new RegExp(`∙ ${DEMO_RIDE.title}`) }).first();
    const card = page.getByTestId('event-mode-card');
    await step('ride-event-joined', async () => {
      await page.goto(`${backend.url}/event/${DEMO_RIDE.id}`);
      await page.getByText(DEMO_RIDE.title).first().waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Ci sono' }).first().click();
      await page.getByRole('button', { name: 'Avvia il giro' }).first().waitFor({ timeout: STEP_MS });
    });
    await step('ride-event-started', async () => {
      await page.getByRole('button', { name: 'Avvia il giro' }).first().click();
      // the ride opens on the map, with its instruments and its controls
      await page.getByTestId('ride-instruments').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Fine' }).first().click();
      await page.getByText('Chiudere il giro?').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Fine' }).last().click();
      await page.getByRole('button', { name: 'Pausa' }).waitFor({ state: 'hidden', timeout: STEP_MS });
    });
    await step('map-event-mode', async () => {
      await page.goto(`${backend.url}/map`);
      await card.waitFor({ timeout: STEP_MS });
      await card.getByText(DEMO_RIDE.title).first().waitFor({ timeout: STEP_MS });
      await card.getByText(/4\stappe ∙ 1\sal\sritrovo/).waitFor({ timeout: STEP_MS });
      await card.getByRole('button', { name: 'Avvia il giro' }).waitFor({ timeout: STEP_MS });
      await chip.waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: /^Chi c'è/ }).waitFor({ timeout: STEP_MS });
    });
    await step('map-event-mode-off', async () => {
      await chip.click();
      await card.waitFor({ state: 'hidden', timeout: STEP_MS });
      const open = page.getByRole('button', { name: /^Eventi aperti ∙ \d+/ }).first();
      await open.click({ timeout: STEP_MS });
      await page.waitForURL((url) => url.pathname === '/open-events', { timeout: STEP_MS });
      await page.getByText(DEMO_MEETING.title).first().waitFor({ timeout: STEP_MS });
    });
    await step('pins-map-page', async () => {
      await page.goto(`${backend.url}/pins`);
      await page.getByText(DEMO_PIN.label).first().click({ timeout: STEP_MS });
      await page.waitForURL((url) => url.pathname === '/map-page', { timeout: STEP_MS });
      await page.locator('canvas').first().waitFor({ timeout: STEP_MS });
      // framed at its zoom, the pin's card opens over the map
      await page.getByRole('button', { name: 'Naviga fin lì' }).first().waitFor({ timeout: STEP_MS });
      await page.getByTestId('map-card').getByText(DEMO_PIN.label).waitFor({ timeout: STEP_MS });
    });
    await step('map-page-back', async () => {
      await page.getByRole('button', { name: 'Indietro' }).first().click();
      await page.waitForURL((url) => url.pathname === '/pins', { timeout: STEP_MS });
    });
  },
  ...MAP_STEPS,
  async ({ page, backend, step }) => {
    const row = page.getByRole('button', { name: `Sblocca ${DEMO_BLOCKED.displayName}` });
    await step('blocked-list', async () => {
      await page.goto(`${backend.url}/blocked`);
      await page.getByText('Persone bloccate').first().waitFor({ timeout: STEP_MS });
      await page.getByText(DEMO_BLOCKED.displayName).waitFor({ timeout: STEP_MS });
      await page.getByText(/^Non vedono il tuo profilo/).waitFor({ timeout: STEP_MS });
      await row.waitFor({ timeout: STEP_MS });
    });
    await step('blocked-unblocked', async () => {
      const held = backend.people.holdUnblock();
      await row.click();
      await page.getByText(`Sbloccare ${DEMO_BLOCKED.displayName}?`).waitFor({ timeout: STEP_MS });
      const confirm = page.getByRole('button', { name: 'Sblocca', exact: true });
      await confirm.click();
      await held.arrived;
      // while the answer is out the confirm is busy and the dialog stays
      await page.locator('[aria-busy="true"]').filter({ hasText: 'Sblocca' }).waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Annulla', disabled: true }).waitFor({ timeout: STEP_MS });
      held.release();
      await page.getByText(`Hai sbloccato ${DEMO_BLOCKED.displayName}`).waitFor({ timeout: STEP_MS });
      await page.getByText('Nessuna persona bloccata').waitFor({ timeout: STEP_MS });
      if (backend.people.blocked().length !== 0) throw new Error('the demo still holds the block');
    });
  },
  async ({ page, backend, step }) => {
    // Crews: one near the phone found and asked into once; one founded, its invite QR read, its code typed.
    const NEW_CREW = 'Sebino Moto';
    const made = () => backend.crews.crews.find((c) => c.name === NEW_CREW);
    const linkCode = () => made()?.codes.find((k) => k.link)?.code;
    await step('crew-find-near', async () => {
      await page.goto(`${backend.url}/crew/find`);
      await page.getByText('Brembana Bikers', { exact: true }).first().waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Chiedi: Brembana Bikers' }).click();
      await page.getByText('Inviata', { exact: true }).first().waitFor({ timeout: STEP_MS });
      if (backend.crews.calls('CrewRequestJoin').length !== 1) throw new Error('the join request was not sent once');
    });
    await step('crew-created', async () => {
      await page.goto(`${backend.url}/people/crews`);
      await page.getByText('Orobie Classiche').first().waitFor({ timeout: STEP_MS });
      await page.getByText('Crea una crew', { exact: true }).first().click();
      await page.getByText('Nuova crew').first().waitFor({ timeout: STEP_MS });
      await page.getByLabel('Nome', { exact: true }).fill(NEW_CREW);
      await page.getByLabel('Città', { exact: true }).fill('Lecco');
      await page.getByRole('button', { name: 'Crea', exact: true }).click();
      await page.getByText('Crew creata').first().waitFor({ timeout: STEP_MS });
      await page.waitForURL((url) => url.pathname.startsWith('/people'), { timeout: STEP_MS });
      const crew = made();
      if (!crew || crew.lat === null) throw new Error('the new crew is not on the server with its town');
    });
    await step('crew-invite-qr', async () => {
      await page.goto(`${backend.url}/crew/invite?id=${made()?.id ?? ''}`);
      await page.getByText(`Invita in ${NEW_CREW}`).first().waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Crea il link' }).click();
      const svg = page
        .getByRole('img', { name: /^QR del link/ })
        .locator('svg')
        .first();
      await svg.waitFor({ timeout: STEP_MS });
      const link = `https://brevola.app/invito/${linkCode() ?? ''}`;
      const read = await readQr(svg);
      if (!linkCode() || read !== link) throw new Error(`the crew QR reads ${JSON.stringify(read)}, not ${link}`);
      // Focus reaching into the page beside, as a keyboard's would, leaves the shown page where it is.
      await page
        .getByText('Invita con un codice', { exact: true })
        .first()
        .evaluate((el) => el.closest<HTMLElement>('[tabindex]')?.focus());
      const shown = await page.getByText(link.replace('https://', ''), { exact: true }).first().boundingBox();
      if (!shown || shown.x < 0) throw new Error(`the link page moved off the window: ${JSON.stringify(shown)}`);
    });
    await step('crew-code-typed', async () => {
      // No camera in the browser: the code is typed on the code page.
      await page.goto(`${backend.url}/crew/scan`);
      await page.getByLabel('Codice', { exact: true }).fill(linkCode() ?? '');
      await page.getByText('Il codice apre').first().waitFor({ timeout: STEP_MS });
      await page.getByText(NEW_CREW, { exact: true }).first().waitFor({ timeout: STEP_MS });
    });
  },
  ...PEOPLE_STEPS,
  ...PEOPLE_TAB_STEPS,
  ...INBOX_STEPS,
  ...PROS_STEPS,
  ...SETTINGS_STEPS,
  ...DEV_STEPS,
  ...DASHBOARD_STEPS,
  ...HOME_STEPS,
  ...FEED_STEPS,
];

/**
 * The kept ride: north along the town's first street to the corner, then west along the second,
 * 2 km in all, a fix a second 14 m apart (50 km/h).
 */
const KEPT_RIDE_TO: [number, number] = [45.7038, 9.6594];
const KEPT_STEP_M = 14;
/** How far the kept length may stray from the ridden one, as a share, and the line's end from the ride's, in m. */
const KEPT_SHARE_OFF = 0.05;
const KEPT_END_M = 30;

/** The writes still in the page's queue, as the app keeps them. */
const queuedWrites = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const list: unknown = JSON.parse(window.localStorage.getItem('brevola.queue.v1') ?? '[]');
    return Array.isArray(list) ? list.length : 0;
  });

/** A place the demo's router knows. */
const PIAZZA_VECCHIA: [number, number] = [45.7038, 9.6623];

/** A line's length in metres. */
const lineM = (line: readonly (readonly [number, number])[]): number =>
  line.slice(1).reduce((sum, b, i) => sum + haversineM(line[i]![0], line[i]![1], b[0], b[1]), 0);

/** A fix a second: 30 m each at 108 km/h, fast enough to count as a flying lap. */
const RIDE_FIX_MS = 1000;
const RIDE_STEP_M = 30;

/**
 * Points every 30 m along the demo circuit, from just before its line to just past it a lap later.
 * Metres on a small local plane: the circuit is a kilometre across.
 */
function lapPath(): [number, number][] {
  const ring = DEMO_TRACK_OUTLINE;
  const kx = 111_320 * Math.cos((ring[0]![0] * Math.PI) / 180);
  const ky = 110_540;
  const legs = ring.slice(1).map((to, i) => {
    const from = ring[i]!;
    return { from, to, m: Math.hypot((to[0] - from[0]) * ky, (to[1] - from[1]) * kx) };
  });
  const length = legs.reduce((sum, leg) => sum + leg.m, 0);
  const at = (distance: number): [number, number] => {
    let left = distance % length;
    for (const leg of legs) {
      if (left <= leg.m) {
        const f = left / leg.m;
        return [leg.from[0] + (leg.to[0] - leg.from[0]) * f, leg.from[1] + (leg.to[1] - leg.from[1]) * f];
      }
      left -= leg.m;
    }
    return [ring[0]![0], ring[0]![1]];
  };
  // the line is a third of the way along the first leg
  const first = legs[0]!.m;
  const points: [number, number][] = [];
  for (let d = 0.12 * first; d <= length + 0.55 * first; d += RIDE_STEP_M) points.push(at(d));
  return points;
}

/** The minutes of push quiet the page asked for, in order. */
const quietAsked = (backend: DemoBackend) =>
  backend.server.gqlCalls('SetPushQuiet').map((c) => String(c.variables.minutes));

const isNamed = (variables: Record<string, unknown>, name: string) =>
  (variables.input as { name?: unknown } | undefined)?.name === name;

/** Polls a condition a rider would see come true, up to one step's time. */
async function waitUntil(check: () => boolean | Promise<boolean>): Promise<void> {
  const until = Date.now() + STEP_MS;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('timed out');
}

const QR_SIDE_PX = 400;

/** The QR as drawn in the page, rasterised on a light ground and read back as a camera would. */
async function readQr(svg: Locator): Promise<string | null> {
  await svg.waitFor({ timeout: STEP_MS });
  const rgba = await svg.evaluate(async (node, side) => {
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(node))}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, side, side);
    context.drawImage(image, 0, 0, side, side);
    return Array.from(context.getImageData(0, 0, side, side).data);
  }, QR_SIDE_PX);
  return jsQR(Uint8ClampedArray.from(rgba), QR_SIDE_PX, QR_SIDE_PX)?.data ?? null;
}

/** A write with an id, as posted: its operation and variables; null for anything else. */
function writeOf(body: string | null): string | null {
  if (!body?.includes('mutation')) return null;
  try {
    const { query, operationName, variables } = JSON.parse(body) as {
      query?: string;
      operationName?: string;
      variables?: Record<string, unknown>;
    };
    if (!query || !/^\s*mutation\b/.test(query) || !variables) return null;
    const input = variables.input as { id?: unknown } | undefined;
    return variables.id !== undefined || input?.id !== undefined
      ? `${operationName} ${JSON.stringify(variables)}`
      : null;
  } catch {
    return null;
  }
}

/** The demo backend's own addresses, and the page's own data and blobs. */
function isDemoAddress(url: string, demo: string): boolean {
  if (/^(data|blob|about):/.test(url)) return true;
  const [u, d] = [new URL(url), new URL(demo)];
  return (u.protocol === d.protocol || u.protocol === d.protocol.replace('http', 'ws')) && u.host === d.host;
}

/**
 * The rides list holds the demo's pass ride. The list opens on the newest ride's year: once the
 * walk has saved a ride in a later year than the demo's, they are one pick away on the year sheet.
 */
async function showsPassRide(page: Page): Promise<void> {
  const pass = page.getByText(DEMO_PASS_RIDE.title);
  const yearAction = page.getByRole('button', { name: /^Anno \d+, cambia anno$/ });
  await pass.or(yearAction).first().waitFor({ timeout: STEP_MS });
  if (!(await pass.isVisible())) {
    const year = await page.evaluate((at) => new Date(at).getFullYear(), DEMO_PASS_RIDE.startedAt);
    await yearAction.click();
    await page.getByText(String(year), { exact: true }).click();
  }
  await pass.waitFor({ timeout: STEP_MS });
}

/** A fresh start without a session: the stored one is dropped and the app loads again. */
async function signedOutAt(page: Page, url: string): Promise<void> {
  await page.evaluate(() => window.localStorage.clear());
  await page.goto(url);
  await page.getByText('Le tue strade, con la tua').waitFor({ timeout: STEP_MS });
}

export type WalkOptions = {
  /** the phone's window; the common phone's unless told */
  window?: PhoneWindow;
  /** where the screenshots go, emptied first */
  shots?: string;
};

/** Walks `steps` against the demo backend on BREVOLA_DEMO_PORT, with the web build made first when asked. */
export async function runWalk(
  steps: readonly ((walk: Walk) => Promise<void>)[],
  build: boolean,
  { window = PHONE_WINDOW, shots = SHOTS }: WalkOptions = {},
): Promise<void> {
  const port = Number(process.env.BREVOLA_DEMO_PORT ?? 4010);
  const url = `http://127.0.0.1:${port}`;
  if (build) buildWeb(url);
  fs.rmSync(shots, { recursive: true, force: true });
  fs.mkdirSync(shots, { recursive: true });
  let backend: DemoBackend | null = null;
  let browser: Browser | null = null;
  try {
    backend = await startDemoBackend({ port, webDir: WEB_DIR });
    browser = await launchChromium();
    const context = await riderContext(browser, window);
    await checkTheLook(context);
    const page = await context.newPage();
    const demo = backend;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // the preview talks to the demo backend only: any other host would be a production one
    const foreign: string[] = [];
    context.on('request', (request) => {
      if (!isDemoAddress(request.url(), demo.url)) foreign.push(`${request.method()} ${request.url()}`);
    });
    // a page sends each write once: the same write again from the same page is a double delivery
    const twice: string[] = [];
    const sent = new Set<string>();
    let load = 0;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) load += 1;
    });
    page.on('request', (request) => {
      const write = writeOf(request.postData());
      if (!write) return;
      const key = `${load}|${write}`;
      if (sent.has(key)) twice.push(write);
      sent.add(key);
    });
    let n = 0;
    const laidOutWrong: string[] = [];
    const step: Walk['step'] = async (name, run) => {
      n += 1;
      const shot = path.join(shots, `${String(n).padStart(2, '0')}-${name}.png`);
      const seen = {
        errors: errors.length,
        foreign: foreign.length,
        unanswered: demo.notInDemo().length,
        twice: twice.length,
      };
      const at = `${window.width}×${window.height}`;
      let layout: string[] = [];
      try {
        await run();
        layout = (await layoutFaults(page)).map(describeFault);
        await page.screenshot({ path: shot });
        const faults = [
          ...errors.slice(seen.errors).map((e) => `page error: ${e}`),
          ...foreign.slice(seen.foreign).map((r) => `request outside the demo backend: ${r}`),
          ...twice.slice(seen.twice).map((w) => `sent twice by one page: ${w}`),
          ...demo
            .notInDemo()
            .slice(seen.unanswered)
            .map((op) => `${op} answered NOT_IN_DEMO`),
        ];
        if (faults.length > 0) throw new Error([...layout, ...faults].join('\n'));
      } catch (e) {
        await page.screenshot({ path: shot }).catch(() => undefined);
        throw new Error(`step "${name}" failed at ${at}: ${e instanceof Error ? e.message : String(e)}`);
      }
      // A screen laid out wrong fails its step, and the walk goes on to show every other such
      // screen: the rider's path does not hang on a layout.
      if (layout.length > 0) {
        laidOutWrong.push(name);
        console.log(`FAIL ${name} (${at})\n${layout.map((line) => `     ${line}`).join('\n')}`);
      } else console.log(`ok   ${name} (${at})`);
    };
    const walk: Walk = { page, backend, step };
    for (const run of steps) await run(walk);
    if (laidOutWrong.length > 0) {
      throw new Error(`laid out wrong at ${window.width}×${window.height}: ${laidOutWrong.join(', ')}`);
    }
  } finally {
    await browser?.close();
    await backend?.close();
  }
}

const SMALL_WINDOW_STEPS = STEPS;

/** Both windows, the small one after the common one, on one web build; each walked to its end. */
async function walkBothWindows(build: boolean): Promise<void> {
  const failed: string[] = [];
  const passes: [PhoneWindow, readonly ((walk: Walk) => Promise<void>)[], string][] = [
    [PHONE_WINDOW, STEPS, SHOTS],
    [
      SMALL_PHONE_WINDOW,
      SMALL_WINDOW_STEPS,
      path.join(SHOTS, `${SMALL_PHONE_WINDOW.width}x${SMALL_PHONE_WINDOW.height}`),
    ],
  ];
  for (const [i, [window, steps, shots]] of passes.entries()) {
    await runWalk(steps, build && i === 0, { window, shots }).catch((e: unknown) => {
      failed.push(e instanceof Error ? e.message : String(e));
    });
  }
  if (failed.length > 0) throw new Error(failed.join('\n'));
}

if (require.main === module) {
  walkBothWindows(!process.argv.includes('--no-build')).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
