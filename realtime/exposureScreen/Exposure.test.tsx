/*
 * Drives the exposure and spotlight routes against a test server, and checks what is on screen,
 * where the router ends up and what was sent. beforeEach builds a fresh session, cache and world;
 * a test then adjusts the world or replaces a reply before open() renders the routes at a fixed
 * noon. The helpers read client and world when they are called, so they follow that replacement.
 * Returns from sub-screens are played by moving the router back to "/exposure" with the answer in
 * the query.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, type Href } from 'expo-router';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { a3Day } from '@design/palette';
import { pocketChainSettled } from '@realtime/pocket/testKitChain';
import { resetPresenceForTests } from '@realtime/presence';
import ExposureRoute from '@screens/exposure';
import SpotlightRoute from '@screens/exposure/spotlight';
import { getAskRequest, resetAskRequestForTests } from '@shell/permissions/testKitAsk';
import { appStateControl } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { heldGql, useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

import { expectOnlyOff, newScreenCache, openRoutes, person, presenceWorld, type PresenceWorld } from './testKit';

// Some finds below wait up to 20 seconds for a toast, longer than Jest's default limit of 5
// seconds for a whole test.
jest.setTimeout(60_000);

const server = useTestServer();
let client = newScreenCache();
let world: PresenceWorld;
const granted = { status: 'granted', canAskAgain: true } as const;

// The stored session comes after resetSessionStore, which would otherwise wipe it. The world is
// rebuilt too, so settings changed and saves recorded by one test do not reach the next.
beforeEach(() => {
  useRealTime();
  resetSessionStore();
  resetPresenceForTests();
  resetDialogs();
  resetToasts();
  resetAskRequestForTests();
  locationControl.reset();
  storeSession();
  client = newScreenCache();
  world = presenceWorld(server);
});
afterEach(async () => {
  // A save hands pocket mode its apply step; let it run here, not in the next test.
  await act(() => pocketChainSettled());
  client.clear();
});

// the notes name the hour a level ends: a run near midnight would move it to the next day
const NOON = Date.parse('2026-06-15T12:00:00+02:00');
/**
 * The cache goes in as a function because beforeEach assigns a new client before each test.
 */
const open = (url = '/exposure') =>
  openRoutes(() => client, { 'exposure/index': ExposureRoute, 'exposure/spotlight': SpotlightRoute }, url, NOON);
/**
 * Waits for the button, so the first awaited row in a test also waits for the settings to load and
 * the form to replace the skeleton.
 */
const row = (name: string | RegExp) => screen.findByRole('button', { name });
/**
 * Looks the button up at once and throws if it is absent, so the form must already be on screen.
 * Calling it again gives the current state after a render.
 */
const done = () => screen.getByRole('button', { name: 'Fatto' });
/**
 * Matches a sub-screen's path or Home. The slash after "exposure" is required, so
 * "/exposure/friends" matches while "/exposure?friends=on" does not.
 */
const path = () => screen.findByText(/^\/exposure\/|^Home$/);
const sent = () => world.saves;

describe('loading', () => {
  test('a failed read shows the notice; «Riprova» brings the form', async () => {
    // The replies serve successive reads: the first fails, and the second is a function, so it
    // takes the world's settings at the moment of the retry.
    server.gql('PresenceSettings', { errors: [{ message: 'INTERNAL' }] }, () => ({
      data: { presenceSettings: world.settings },
    }));
    await open();
    expect(await screen.findByText('Chi ti vede non si carica')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await row(/^Nascosto/)).toBeSelected();
    expect(screen.getByText('Le tracce dal vivo svaniscono dopo 24 ore.')).toBeOnTheScreen();
  });

  // Hidden is the level of the untouched world, so this is also the starting state that the other
  // tests build on.
  test('hidden: the duration is locked and its note says it never ends', async () => {
    await open();
    expect(await row(/^Nascosto/)).toBeSelected();
    // the chosen level carries one check, the row's own
    expect(
      (await row(/^Nascosto/)).findAll((n) => typeof n.type !== 'string' && n.props.name === 'check'),
    ).toHaveLength(1);
    expect(screen.getByText('Nascosto non scade: resti nascosto finché non scegli altro.')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /2 ore/ })).toBeDisabled();
    // The crew line comes from its own query and may arrive after the form, hence a find here
    // where the fixed notes use a plain get.
    expect(await screen.findByText('I 5 di Lariani')).toBeOnTheScreen();
    expect(await screen.findByText('Solo le persone che scegli tu')).toBeOnTheScreen();
    // Saving needs no change first: hidden is a valid choice as it stands.
    expect(done()).toBeEnabled();
  });
});

describe('captions', () => {
  test.each([
    ['the note of the duration', 'hidden', 'Nascosto non scade: resti nascosto finché non scegli altro.'],
    ['the ask for a chosen person', 'friends', 'Scegli almeno una persona, o scegli Nascosto.'],
    ['the line under the form', 'hidden', 'Le tracce dal vivo svaniscono dopo 24 ore.'],
  ] as const)("%s is in the caption's own ink", async (_case, mode, text) => {
    // The ask for a person shows only at the level "friends", and nobody is chosen in the
    // untouched world. The other two captions are there with the default settings.
    if (mode === 'friends') world.settings = { ...world.settings, mode };
    await open();
    expect(await screen.findByText(text)).toHaveStyle({ color: a3Day.ink3 });
  });
});

describe('spotlight detour', () => {
  test('«Tutti» without acceptance opens the rules and leaves the level; «Non ora» changes nothing', async () => {
    await open();
    fireEvent.press(await row(/^Tutti/));
    expect(await screen.findByText('Ti vede chiunque usi Brevola')).toBeOnTheScreen();
    // A partial match, since the hour follows these words in the same text.
    expect(screen.getByText('Fino alle', { exact: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Non ora' }));
    expect(await row(/^Nascosto/)).toBeSelected();
    // The row before this was awaited, so the form is back and a direct lookup is enough.
    expect(screen.getByRole('button', { name: /^Tutti/ })).not.toBeSelected();
  });

  test('accepting with the approximate position selects «Tutti» with precise off', async () => {
    await open();
    fireEvent.press(await row(/^Tutti/));
    const accept = await screen.findByRole('button', { name: 'Fammi vedere da tutti' });
    // Reading the rules must be confirmed with the switch before the acceptance can be pressed.
    expect(accept).toBeDisabled();
    fireEvent.press(screen.getByRole('switch', { name: 'Ho letto le regole della mappa pubblica' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cambia in posizione approssimata' }));
    expect(screen.getByText('Nome, mezzo e la zona')).toBeOnTheScreen();
    fireEvent.press(accept);
    expect(await row(/^Tutti/)).toBeSelected();
    expect(screen.getByRole('switch', { name: /^Posizione precisa/ })).not.toBeChecked();
    // Acceptance and level are separate writes: one acceptance has been sent, while the level only
    // sits in the form until «Fatto», so no save is recorded.
    expect(world.accepts).toBe(1);
    expect(sent()).toEqual([]);
  });

  // Each case gives the acceptance time, the accepted version and whether the link may select the
  // level. Version 1 passes and version 0 does not, even with the same time.
  test.each([
    ['no acceptance', null, null, false],
    ['an older version', '2026-01-01T00:00:00Z', 0, false],
    ['the current version', '2026-01-01T00:00:00Z', 1, true],
  ])(
    '«spotlight=on» in the link selects «Tutti» only with the current acceptance: %s',
    async (_case, at, version, selects) => {
      world.settings = { ...world.settings, spotlightAcceptedAt: at, spotlightPolicyVersion: version };
      await open('/exposure?spotlight=on&precise=off');
      // Waits for the form; the two checks after it look up the result directly.
      await row(/^Nascosto/);
      expect(screen.getByRole('button', { name: /^Tutti/, selected: selects })).toBeOnTheScreen();
      // The precise part of the link stands or falls with the level. With version 1, «Tutti» is
      // selected and precise goes off; with version 0 or null the link is ignored as a whole and
      // precise stays on.
      expect(screen.getByRole('switch', { name: /^Posizione precisa/, checked: !selects })).toBeOnTheScreen();
    },
  );

  test('a failed acceptance stays with the toast', async () => {
    // A dropped request stands for a phone without network. The toast may come late, so the find
    // below waits up to 20 seconds.
    server.gql('AcceptSpotlightPolicy', { drop: true });
    await open();
    fireEvent.press(await row(/^Tutti/));
    fireEvent.press(await screen.findByRole('switch', { name: 'Ho letto le regole della mappa pubblica' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fammi vedere da tutti' }));
    expect(
      await screen.findByText('Sei senza rete: collega il telefono a internet.', {}, { timeout: 20_000 }),
    ).toBeOnTheScreen();
    // The rules are still on screen, so the user can try again from the same place.
    expect(screen.getByText('Ti vede chiunque usi Brevola')).toBeOnTheScreen();
  });
});

describe('chosen friends detour', () => {
  test('«Amici scelti» with nobody chosen opens the list and keeps the level and «Fatto»', async () => {
    await open();
    fireEvent.press(await row(/^Amici scelti/));
    // With nobody chosen the press opens the list instead of selecting the level.
    expect(await path()).toHaveTextContent('/exposure/friends');
    // Going back brings no answer in the route, so the form keeps the level it had.
    await act(async () => router.back());
    expect(await row(/^Nascosto/)).toBeSelected();
    expect(done()).toBeEnabled();
  });

  test('the list answers «friends=on»: the level becomes «Amici scelti»', async () => {
    world.chosen = [person('bea')];
    await open();
    // The count must arrive before the press. Until the list has loaded the form counts zero
    // people, and the press would open the list instead of selecting the level.
    expect(await screen.findByText('1 amico')).toBeOnTheScreen();
    fireEvent.press(await row(/^Amici scelti/));
    expect(screen.getByRole('button', { name: /^Amici scelti/ })).toBeSelected();
    // A second press on the level already selected is the way into the list when people are
    // already chosen.
    fireEvent.press(screen.getByRole('button', { name: /^Amici scelti/ }));
    expect(await path()).toHaveTextContent('/exposure/friends');
    // Plays the list's answer: it returns to the form already in the stack and hands it the
    // parameter.
    await act(async () => router.dismissTo('/exposure?friends=on' as Href));
    expect(await row(/^Amici scelti/)).toBeSelected();
  });

  test('«friends» stored with nobody chosen: «Fatto» is off and the caption asks for a person', async () => {
    // The stored level is kept even though it cannot be saved as it stands; the user must choose a
    // person or another level.
    world.settings = { ...world.settings, mode: 'friends' };
    await open();
    expect(await screen.findByText('Scegli almeno una persona, o scegli Nascosto.')).toBeOnTheScreen();
    expect(done()).toBeDisabled();
  });
});

describe('saving', () => {
  test('a share with everything allowed is saved and the screen goes back', async () => {
    await open();
    fireEvent.press(await row(/^Solo la crew/));
    fireEvent.press(screen.getByRole('radio', { name: /30 min/ }));
    fireEvent.press(done());
    expect(await path()).toHaveTextContent('Home');
    // The whole list is compared, so a second save would fail the test too. Only the level and the
    // duration were touched; the other values are those the form started with.
    expect(sent()).toEqual([
      { mode: 'crew', window: 'duration', durationMin: 30, isPrecise: true, isRefugeEnabled: false },
    ]);
  });

  test('a share allowed only in the foreground stays open with the notice; iOS gets no Android sheet', async () => {
    // The foreground is granted and the background can still be asked for, so the save brings up
    // one system prompt, which is answered with a refusal.
    locationControl.set('foreground', granted);
    locationControl.set('background', { status: 'undetermined', canAskAgain: true });
    locationControl.answer('background', 'denied');
    await open();
    fireEvent.press(await row(/^Solo la crew/));
    fireEvent.press(done());
    expect(await screen.findByText('Il telefono può fermarmi')).toBeOnTheScreen();
    // The focus read can show the same notice before the save's own request is made.
    await waitFor(() => expect(locationControl.prompts().background).toBe(1));
    expect(getAskRequest()).toBeNull();
    // The system sheet comes and goes, as on the phone; the save ends and gives «Fatto» back.
    act(() => appStateControl.set('inactive'));
    act(() => appStateControl.set('active'));
    // «Fatto» stays off until the permission request has ended, because the save counts as running
    // until then.
    await waitFor(() => expect(done()).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Apri le impostazioni' })).toBeOnTheScreen();
    // the guard is released: leaving asks nothing
    await act(async () => router.back());
    expect(await path()).toHaveTextContent('Home');
  });

  test('while the choice is sent «Fatto» is only off, with no spinner', async () => {
    const saved = { ...world.settings, mode: 'crew', window: 'duration', durationMin: 120, effectiveScope: 'crew' };
    // The reply is held back so that the test can look at the screen while the request is open.
    const held = heldGql(server, 'UpdatePresenceSettings', { data: { updatePresenceSettings: saved } });
    await open();
    fireEvent.press(await row(/^Solo la crew/));
    fireEvent.press(done());
    // Waits until the request has reached the server; checking earlier could catch the button
    // before the save began.
    await held.arrived;
    expectOnlyOff(done());
    held.release();
    expect(await path()).toHaveTextContent('Home');
  });

  // The two failures carry different texts: one points to the network, the other asks the user to
  // do it again. In both, the level stays selected and «Fatto» comes back on, so a second press
  // can repeat the save.
  test.each([
    ['no network', { drop: true }, 'Sei senza rete: collega il telefono a internet.'],
    ['a refusal', { errors: [{ message: 'INTERNAL' }] }, 'Non ho potuto salvare la scelta: rifallo.'],
  ])('%s: the toast, and the choice stays', async (_case, reply, text) => {
    server.gql('UpdatePresenceSettings', reply);
    await open();
    fireEvent.press(await row(/^Solo la crew/));
    fireEvent.press(done());
    expect(await screen.findByText(text, {}, { timeout: 20_000 })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Solo la crew/ })).toBeSelected();
    expect(done()).toBeEnabled();
  });
});

describe('background notice', () => {
  test('read at each showing: a share allowed only in the foreground warns; hidden it does not', async () => {
    // No prompt is possible here, so the notice can come only from reading the permission when the
    // screen shows.
    locationControl.set('background', { status: 'denied', canAskAgain: false });
    world.settings = { ...world.settings, mode: 'crew' };
    await open();
    expect(await screen.findByText('Il telefono può fermarmi')).toBeOnTheScreen();
    // The notice depends on the level in the form, not on the stored one, so it goes with the
    // press and without a save.
    fireEvent.press(screen.getByRole('button', { name: /^Nascosto/ }));
    expect(screen.queryByText('Il telefono può fermarmi')).toBeNull();
  });
});

describe('home question', () => {
  // Shared start: the zone is on with no home point, the crew is picked, and «Fatto» leads to the
  // home search instead of a save. Each test that uses it then returns with a different answer.
  const zoneOnNoHome = async () => {
    world.settings = { ...world.settings, isRefugeEnabled: true };
    await open();
    expect(await screen.findByText('Metti la casa')).toBeOnTheScreen();
    fireEvent.press(await row(/^Solo la crew/));
    expect(screen.getByText('Dopo la casa. Prima, solo chi conosci')).toBeOnTheScreen();
    fireEvent.press(done());
    expect(await path()).toHaveTextContent('/exposure/home-search');
  };

  // Putting the home off and saving it both let the waiting save go on without another press on
  // «Fatto».
  test.each(['later', 'saved'])('a save asks for the home first; «%s» saves on return', async (home) => {
    await zoneOnNoHome();
    expect(sent()).toEqual([]);
    await act(async () => router.dismissTo(`/exposure?home=${home}` as Href));
    expect(await path()).toHaveTextContent('Home');
    // One entry proves that the save resumed once. The 120 minutes are the duration the form
    // started with, as no test step changed it.
    expect(sent()).toEqual([
      { mode: 'crew', window: 'duration', durationMin: 120, isPrecise: true, isRefugeEnabled: true },
    ]);
  });

  // The waiting save is dropped here: the zone the user had asked for is now off, so they must
  // look at the form and press «Fatto» again.
  test('a home point not saved turns the zone off with the warning and saves nothing', async () => {
    await zoneOnNoHome();
    await act(async () => router.dismissTo('/exposure?home=not-saved' as Href));
    expect(await screen.findByText('Casa non salvata: zona casa spenta. Riaccendila per riprovare.')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: /^Zona casa/ })).not.toBeChecked();
    expect(sent()).toEqual([]);
  });

  test('turning the zone on without a home opens the search and leaves the switch off', async () => {
    await open();
    fireEvent.press(await screen.findByRole('switch', { name: /^Zona casa/ }));
    expect(await path()).toHaveTextContent('/exposure/home-search');
    // A plain return carries no answer, and the switch had not moved before the search opened, so
    // there is nothing to undo.
    await act(async () => router.back());
    expect(await screen.findByRole('switch', { name: /^Zona casa/ })).not.toBeChecked();
  });
});

describe('leave guard', () => {
  test('an unsaved level asks before leaving; «Esci senza salvare» leaves', async () => {
    await open();
    fireEvent.press(await row(/^Solo la crew/));
    // The close button takes the same way out as the system's back, so the guard catches it.
    fireEvent.press(screen.getByRole('button', { name: /chiudi/i }));
    expect(await screen.findByText('Uscire senza salvare?')).toBeOnTheScreen();
    // The text puts the unsaved choice next to what is in force: crew was picked, but the stored
    // level is still hidden.
    expect(screen.getByText('Hai scelto Solo la crew, ma non è ancora salvato: nessuno ti vede.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Esci senza salvare' }));
    expect(await path()).toHaveTextContent('Home');
    expect(sent()).toEqual([]);
  });

  test('«Salva» in the dialog saves and leaves', async () => {
    await open();
    fireEvent.press(await row(/^Solo la crew/));
    // Leaves by the router this time, which shows that the guard does not depend on the close
    // button.
    await act(async () => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Salva' }));
    expect(await path()).toHaveTextContent('Home');
    // The save's own return home must not set off the guard again or send a second write.
    expect(sent()).toHaveLength(1);
  });

  // Hidden has no duration, so the 30 minutes picked on the way do not count as an unsaved change
  // once the level is back where it started.
  test('a duration change while hidden is no change: nothing is asked', async () => {
    await open();
    fireEvent.press(await row(/^Solo la crew/));
    fireEvent.press(screen.getByRole('radio', { name: /30 min/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Nascosto/ }));
    await act(async () => router.back());
    expect(await path()).toHaveTextContent('Home');
  });
});

describe('suggestion switches', () => {
  test('a switch flips when the answer arrives; a failed write keeps it with the toast', async () => {
    const asked: unknown[] = [];
    // The first write succeeds and changes the world's user, and the second is refused. Both
    // record their variables, so the order of the requests can be checked at the end.
    server.gql(
      'SetSuggestible',
      (call) => {
        asked.push(call.variables);
        world.me = { ...world.me, isSuggestible: false };
        return { data: { setSuggestible: world.me } };
      },
      (call) => {
        asked.push(call.variables);
        return { errors: [{ message: 'INTERNAL' }] };
      },
    );
    await open();
    const sw = await screen.findByRole('switch', { name: /^Suggeriscimi ad altri/ });
    expect(sw).toBeChecked();
    fireEvent.press(sw);
    // The switch waits for the answer instead of moving at the press, hence the wait.
    await waitFor(() => expect(screen.getByRole('switch', { name: /^Suggeriscimi ad altri/ })).not.toBeChecked());
    fireEvent.press(screen.getByRole('switch', { name: /^Suggeriscimi ad altri/ }));
    expect(await screen.findByText('Non ho potuto salvare la scelta: rifallo.')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: /^Suggeriscimi ad altri/ })).not.toBeChecked();
    // The second press asked for true, and the refusal left the switch off: its value follows the
    // stored user and not the request.
    expect(asked).toEqual([{ isSuggestible: false }, { isSuggestible: true }]);
  });
});
