/*
 * Renders one page of a signed photo with a `sign` whose promises stay open until a test settles
 * them. Each call to `sign` adds an entry to `asks`, so a test picks by index which request gets
 * its answer, in what order and with what result. The checks then read the photo address passed to
 * the rendered image, the error text and the number of signings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '@test/timers';

import { SignedPage } from './SignedPage';

type Ask = { resolve: (url: string) => void; reject: (e: Error) => void };

function setUp() {
  const asks: Ask[] = [];
  // Made once per `setUp`, so rerenders pass the same function. The page's effect depends on
  // `sign`, and a new function on each render would start extra signings and shift the indexes in
  // `asks`.
  const sign = jest.fn(() => new Promise<string>((resolve, reject) => asks.push({ resolve, reject })));
  const page = (props: { look?: string; uri?: string; waits?: boolean } = {}) => (
    <SignedPage
      look={props.look ?? 'p1'}
      sign={sign}
      uri={props.uri}
      waits={props.waits ?? false}
      cacheKey="k1"
      label="Foto di Bo"
      width={300}
      height={400}
      active
      onZoom={() => undefined}
    />
  );
  // Gives undefined while the page shows the spinner or the notice, as neither puts a `source.uri`
  // in the tree.
  const shownUri = () =>
    screen.UNSAFE_root.findAll((n) => typeof n.props.source?.uri === 'string')[0]?.props.source.uri as
      string | undefined;
  const answer = async (i: number, how: 'ok' | 'fail', url = `https://x/${i}`) => {
    await act(async () => {
      if (how === 'ok') asks[i]!.resolve(url);
      else asks[i]!.reject(new Error('down'));
      // Waits inside `act`, so the state set by the promise handler is rendered before the test
      // goes on.
      await settle();
    });
  };
  return { asks, sign, page, shownUri, answer };
}

test('a failed signing says so; "Riprova" signs again and shows the photo', async () => {
  const s = setUp();
  render(s.page());
  await s.answer(0, 'fail');
  expect(screen.getByText('La foto non si apre')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  expect(s.sign).toHaveBeenCalledTimes(2);
  // The press moves the page's key from "p1\n0" to "p1\n1", so the stored failure stops matching
  // before the second answer comes.
  expect(screen.queryByText('La foto non si apre')).not.toBeOnTheScreen();
  await s.answer(1, 'ok', 'https://x/p1.jpg');
  expect(s.shownUri()).toBe('https://x/p1.jpg');
  expect(screen.queryByText('La foto non si apre')).not.toBeOnTheScreen();
});

test('an answer for an older look is not shown; the newer one is', async () => {
  const s = setUp();
  const view = render(s.page({ look: 'p1' }));
  view.rerender(s.page({ look: 'p2' }));
  // The rerender has already run the cleanup of the first effect, so this late answer is dropped.
  await s.answer(0, 'ok', 'https://x/p1.jpg');
  expect(s.shownUri()).toBeUndefined();
  await s.answer(1, 'ok', 'https://x/p2.jpg');
  expect(s.shownUri()).toBe('https://x/p2.jpg');
});

test('a page moved to another look drops the photo of the old one', async () => {
  const s = setUp();
  const view = render(s.page({ look: 'p1' }));
  await s.answer(0, 'ok', 'https://x/p1.jpg');
  view.rerender(s.page({ look: 'p2' }));
  // The stored answer still belongs to p1 here; comparing its key during render hides it at once,
  // before p2 is signed.
  expect(s.shownUri()).toBeUndefined();
  await s.answer(1, 'ok', 'https://x/p2.jpg');
  expect(s.shownUri()).toBe('https://x/p2.jpg');
});

test.each([
  { label: 'an address at hand', props: { uri: 'file:///mia.jpg' }, shown: 'file:///mia.jpg' },
  { label: 'a page that waits', props: { waits: true }, shown: undefined },
])('$label asks nothing', ({ props, shown }) => {
  const s = setUp();
  render(s.page(props));
  expect(s.sign).not.toHaveBeenCalled();
  expect(s.shownUri()).toBe(shown);
});

test('a page that starts waiting keeps the photo it has', async () => {
  const s = setUp();
  const view = render(s.page());
  await s.answer(0, 'ok', 'https://x/p1.jpg');
  view.rerender(s.page({ waits: true }));
  expect(s.shownUri()).toBe('https://x/p1.jpg');
  expect(s.sign).toHaveBeenCalledTimes(1);
});
