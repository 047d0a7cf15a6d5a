// The direct chat screen under one new message, as a frame brings it: the thread's newest page
// already answered, merged into the cached pages and drawn, with 300 and with 5,000 messages held.
// A new message draws the same few bubbles whatever the history, so its time should not grow with it.
// Only the merge and its draw are timed: the page's answer comes from the test server, whose own
// search through the history is no work of the phone's.
import { notifyManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as BubbleModule from '@chat/ChatBubble';
import { loadMessagePage, mergeNewest, messagesQuery } from '@chat/load';
import { chatScreens } from '@chat/testKitScreens';
import { profile } from '@data/me/testKit';
import ChatThreadRoute from '@screens/chat/[threadId]';
import { chatWorld, useRealtimeServer, useTestServer, type ChatWorld } from '@test/server';
import { settle } from '@test/timers';

import { benchSampled, median, nowMs } from './measure';
import { reactTime } from './reactTime';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
// each drawing of a bubble, wherever the screen draws one
const bubbleDraws = jest.spyOn(BubbleModule, 'ChatBubble');
const draws = {
  get bubbles() {
    return bubbleDraws.mock.calls.length;
  },
};

const server = useTestServer();
const rt = useRealtimeServer(server);
const { cache, open } = chatScreens({});
let world: ChatWorld;
const { Measured, held: react } = reactTime('thread');

// the cache tells its screens at once, as within one frame, not on a later timer
beforeAll(() => notifyManager.setScheduler((run) => run()));

beforeEach(() => {
  world = chatWorld(server);
  world.person({ id: 'ada', displayName: 'Ada Rossi', username: 'ada', avatarUrl: null });
  world.person({ id: 'bea', displayName: 'Bea Conti', username: 'bea', avatarUrl: null });
  world.befriend('ada', 'bea');
  world.direct('ada', 'bea', 't1');
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
  server.gql('TodayKm', { data: { todayKm: [] } });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
  rt.channels('notif:ada');
});

const RUNS = 41;
const ROUNDS = 3;

/**
 * The thread open with `count` messages cached; each run merges one more of hers and draws it. The
 * times of the timed runs, React's own time of each, and the bubbles the last runs drew.
 */
async function oneNewMessage(count: number): Promise<{ times: number[]; reactTimes: number[]; bubbles: string }> {
  world.history('t1', count, 60_000);
  await cache().fetchInfiniteQuery({ ...messagesQuery('t1'), pages: Math.ceil(count / 30) });
  open(
    {
      'chat/index': () => <Text>Le chat</Text>,
      'chat/[threadId]': () => (
        <Measured>
          <ChatThreadRoute />
        </Measured>
      ),
    },
    '/chat/t1',
  );
  expect(await screen.findByText(`Messaggio ${count}`)).toBeOnTheScreen();
  // the thread reads itself again once the connection is live: that ends before the runs begin
  await rt.until(() => rt.live() === 1);
  while (cache().isFetching() > 0) await act(() => settle(20));
  let k = 0;
  const counts: number[] = [];
  const times: number[] = [];
  const reactTimes: number[] = [];
  await benchSampled(
    `one new message merged and drawn, ${count.toLocaleString('en')} messages`,
    async () => {
      k += 1;
      world.say('t1', 'bea', `Nuovo ${k}`);
      const newest = await loadMessagePage('t1', null);
      const before = draws.bubbles;
      react.ms = 0;
      const start = nowMs();
      await act(async () => mergeNewest(cache(), 't1', newest));
      const took = nowMs() - start;
      times.push(took);
      reactTimes.push(react.ms);
      counts.push(draws.bubbles - before);
      return took;
    },
    // a busy machine slows single runs: the median of many, after the first draws warmed the code
    { ...FRAME, runs: RUNS, warmup: 5 },
  );
  expect(screen.getByText(`Nuovo ${k}`)).toBeOnTheScreen();
  return { times: times.slice(-RUNS), reactTimes: reactTimes.slice(-RUNS), bubbles: counts.slice(-5).join(', ') };
}

const held: Record<number, { times: number[]; reactTimes: number[] }> = {
  300: { times: [], reactTimes: [] },
  5000: { times: [], reactTimes: [] },
};

// The two sizes take turns, so that a machine busier at one moment than another weighs on both.
const turns = Array.from({ length: ROUNDS }, (_, round) => [300, 5000].map((count) => [count, round + 1])).flat();

test.each(turns)('the thread screen with %i messages, one new message (round %i)', async (count) => {
  const { times, reactTimes, bubbles } = await oneNewMessage(count);
  held[count]!.times.push(...times);
  held[count]!.reactTimes.push(...reactTimes);
  process.stdout.write(
    `  React's own time ${median(reactTimes).toFixed(1)} ms; bubbles drawn per new message: ${bubbles}\n`,
  );
});

afterAll(() => {
  const small = held[300]!;
  const big = held[5000]!;
  if (small.times.length === 0 || big.times.length === 0) return;
  const ratio = (a: number[], b: number[]) => (median(a) / median(b)).toFixed(2);
  process.stdout.write(
    `over ${ROUNDS} rounds of ${RUNS} runs each: 300 messages ${median(small.times).toFixed(1)} ms,` +
      ` 5,000 messages ${median(big.times).toFixed(1)} ms\n` +
      `chat thread, one new message: 5,000 ÷ 300 messages = ${ratio(big.times, small.times)}` +
      ` (React's own time ${ratio(big.reactTimes, small.reactTimes)})\n`,
  );
});
