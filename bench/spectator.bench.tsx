// The spectator's live board on its 1 s tick with 40 riders of 30 laps: the rows worked out again
// and the board drawn again, upright with big rows and wide at 800×390, as a share of a frame.
import { render } from '@testing-library/react-native';

import { appCache, signIn, withMe, wrapperOf } from '@events/data/testKit';
import { liveRows, spectatorBoard } from '@track/boards';
import { T0 } from '@track/boards/testKit';
import { LiveBoard } from '@track/boardViews';

import { bench } from './measure';
import { FIELD_40 } from './trackField';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const share = (ms: number) => `${((ms / FRAME.budgetMs) * 100).toFixed(2)} % of a frame`;

const riders = FIELD_40;
const END = T0 + 3_600_000;

beforeAll(() => signIn('u3'));

test.each([
  ['upright, big rows', { width: 390, height: 844 }],
  ['landscape, the wide board', { width: 800, height: 390 }],
])('the 1 s tick of 40 riders, %s', async (name, size) => {
  let now = T0 + 3_000_000;
  const board = () => {
    const cols = spectatorBoard({ ...size, left: 0, right: 0, fontScale: 1 });
    const rows = liveRows(riders, { meId: 'u3', now, endsAt: END });
    return <LiveBoard rows={rows} big={cols === null} cols={cols} />;
  };
  const view = render(board(), { wrapper: wrapperOf(withMe(appCache(), 'u3')) });
  const r = await bench(
    `spectator tick, ${name}`,
    () => {
      now += 1000;
      view.rerender(board());
    },
    { ...FRAME, runs: 30 },
  );
  process.stdout.write(`${r.name} takes ${share(r.medianMs)}\n`);
  view.unmount();
  expect(r.medianMs).toBeGreaterThan(0);
});
