/*
 * Runs the actions returned by useMapGo against mocked ride, location and run objects and checks
 * which of them each action reaches. Every case goes through mount, which sets the answer to the
 * mocked location question, renders the hook once and returns its actions beside the mocks. The
 * question mock and the toast queue are shared by the whole module, so both are cleared before
 * each case.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RideStartError } from '@ride/recorder';
import { askLocation, type AskAnswer } from '@shell/permissions';
import { queuedToasts, resetToasts } from '@ui/toast';

import { useMapGo, type GoTargetOf } from './useMapGo';

// Only askLocation is replaced. The other exports stay real, so whatever else imports this module
// keeps working.
jest.mock('@shell/permissions', () => ({
  ...jest.requireActual('@shell/permissions'),
  askLocation: jest.fn(),
}));
const ask = askLocation as jest.MockedFunction<typeof askLocation>;

type Over = {
  answer?: AskAnswer;
  /**
   * A boolean is what the mocked ride start resolves to; an Error makes it reject instead.
   */
  started?: boolean | Error;
  ready?: boolean;
  route?: boolean;
  next?: GoTargetOf | null;
};
function mount({ answer = 'granted', started = true, ready = false, route = false, next = null }: Over = {}) {
  ask.mockResolvedValue(answer);
  const ride = {
    start: jest.fn(async () => {
      if (started instanceof Error) throw started;
      return started;
    }),
  };
  const location = { afterAsk: jest.fn(async () => undefined) };
  // go takes the route branch only when ready and route are both set, so the two are separate
  // switches here.
  const run = {
    ready,
    route: route ? { id: 'e1', strip: null, stops: [] } : undefined,
    startRoute: jest.fn(),
    start: jest.fn(),
    navigate: jest.fn(),
  };
  const utils = renderHook(() => useMapGo(ride, next, location, run));
  return { actions: utils.result.current, ride, location, run };
}

beforeEach(() => {
  // mockReset drops the prepared answer as well as the recorded calls, so a case has to call mount
  // before an action asks.
  ask.mockReset();
  resetToasts();
});

const meeting = { lobbyId: 'l1', to: { lat: 45, lng: 9, name: 'Bar' } };

describe('go', () => {
  test('an event route waiting for a touch starts along the route without asking', async () => {
    const { actions, run, ride } = mount({ ready: true, route: true });
    await act(() => actions.go());
    expect(run.startRoute).toHaveBeenCalledTimes(1);
    expect(ask).not.toHaveBeenCalled();
    expect(ride.start).not.toHaveBeenCalled();
  });

  // The last two columns are what ride.start and run.start receive. With no target they differ:
  // the ride gets undefined, while the run gets an empty object, which clears the earlier
  // parameters. With a target both get { eventId: 'ev' }.
  test.each([
    ['no next event', null, undefined, {}],
    ['a next event that may start now', () => ({ eventId: 'ev' }), { eventId: 'ev' }, { eventId: 'ev' }],
    ['a next event that may not start now', () => null, undefined, {}],
  ])('granted with %s: the ride starts and the run parameters are replaced', async (_c, next, asked, params) => {
    const { actions, ride, run, location } = mount({ next });
    await act(() => actions.go());
    expect(location.afterAsk).toHaveBeenCalledWith('granted');
    expect(ride.start).toHaveBeenCalledWith(asked);
    expect(run.start).toHaveBeenCalledWith(params);
  });

  // A skipped question returns before afterAsk, hence 0 calls; a refusal is first passed to
  // afterAsk and only then stops the action, hence 1.
  test.each([
    ['skipped', 'skipped', false],
    ['refused', 'refused', true],
  ] as const)('an answer "%s" starts nothing', async (_c, answer, recorded) => {
    const { actions, ride, run, location } = mount({ answer });
    await act(() => actions.go());
    expect(location.afterAsk).toHaveBeenCalledTimes(recorded ? 1 : 0);
    expect(ride.start).not.toHaveBeenCalled();
    expect(run.start).not.toHaveBeenCalled();
  });

  // A start that resolves to false and one that throws both end before run.start. Only the
  // RideStartError puts its message in the toast queue; the plain Error leaves the queue empty.
  test.each([
    ['refused', false, []],
    ['failed to record', new RideStartError(), [new RideStartError().message]],
    ['failed for another reason', new Error('boom'), []],
  ] satisfies [string, boolean | Error, string[]][])(
    'a ride start that %s leaves the run parameters as they were',
    async (_c, started, told) => {
      const { actions, ride, run } = mount({ started });
      await act(() => actions.go());
      expect(ride.start).toHaveBeenCalledTimes(1);
      expect(run.start).not.toHaveBeenCalled();
      // no host is listening here, so what was said waits in the queue
      expect(queuedToasts().map((t) => t.message)).toEqual(told);
    },
  );
});

describe('goWith, goMeeting and navigateTo', () => {
  test.each([
    ['granted', 1],
    ['refused', 0],
    ['skipped', 0],
  ] as const)('after "%s" the parameters and the meeting are used %s time(s)', async (answer, times) => {
    const { actions, run } = mount({ answer });
    // Each of the two actions asks for itself, so the same answer has to let both through or stop
    // both.
    await act(() => actions.goWith({ lobbyId: 'l1', view: 'crew' }));
    await act(() => actions.goMeeting(meeting));
    expect(run.start).toHaveBeenCalledTimes(times);
    if (times) expect(run.start).toHaveBeenCalledWith({ lobbyId: 'l1', view: 'crew' });
    expect(run.navigate).toHaveBeenCalledTimes(times);
    if (times) expect(run.navigate).toHaveBeenCalledWith(meeting);
  });

  test('navigateTo replaces the parameters with a destination as texts, without asking', () => {
    const { actions, run } = mount();
    // This action is synchronous and sets no state in the hook, so it needs no act. The numbers
    // become texts: 45.5 turns into '45.5'.
    actions.navigateTo([45.5, 9.25], 'Passo');
    expect(run.start).toHaveBeenCalledWith({ toLat: '45.5', toLng: '9.25', toName: 'Passo' });
    expect(ask).not.toHaveBeenCalled();
  });
});
