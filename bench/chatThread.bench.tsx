// The direct chat screen under one new message, as a frame brings it: the thread's newest page
// already answered, merged into the cached pages and drawn, with 300 and with 5,000 messages held.
// A new message draws the same few bubbles whatever the history, so its time should not grow with it.
import { notifyManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Text } from 'react-native';

import * as BubbleModule from '@chat/ChatBubble';
import { loadMessagePage, mergeNewest, messagesQuery } from '@chat/load';
import { chatScreens } from '@chat/testKitScreens';
import { profile } from '@data/me/testKit';
import ChatThreadRoute from '@screens/chat/[threadId]';
import { chatWorld, useRealtimeServer, useTestServer, type ChatWorld } from '@test/server';
import { settle } from '@test/timers';

import { bench, type BenchResult } from './measure';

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
const react = { ms: 0 };

function Measured({ children }: { children: ReactNode }) {
  return (
    <Profiler id="thread" onRender={(_id, _phase, actual) => (react.ms += actual)}>
      {children}
    </Profiler>
  );
}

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

/** The thread open with `count` messages cached; each run merges one more of hers and draws it. */
async function oneNewMessage(count: number): Promise<{ result: BenchResult; reactMs: number; bubbles: string }> {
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
  const reactTimes: number[] = [];
  const result = await bench(
    `one new message merged and drawn, ${count.toLocaleString('en')} messages`,
    async () => {
      k += 1;
      world.say('t1', 'bea', `Nuovo ${k}`);
      const newest = await loadMessagePage('t1', null);
      const before = draws.bubbles;
      react.ms = 0;
      await act(async () => mergeNewest(cache(), 't1', newest));
      reactTimes.push(react.ms);
      counts.push(draws.bubbles - before);
    },
    { ...FRAME, runs: 15 },
  );
  expect(screen.getByText(`Nuovo ${k}`)).toBeOnTheScreen();
  const sorted = [...reactTimes].sort((a, b) => a - b);
  return { result, reactMs: sorted[Math.floor(sorted.length / 2)]!, bubbles: counts.slice(-5).join(', ') };
}

const held: Record<number, { ms: number; reactMs: number }> = {};

test.each([300, 5000])('the thread screen with %i messages, one new message', async (count) => {
  const { result, reactMs, bubbles } = await oneNewMessage(count);
  held[count] = { ms: result.medianMs, reactMs };
  process.stdout.write(`  React's own time ${reactMs.toFixed(1)} ms; bubbles drawn per new message: ${bubbles}\n`);
});

afterAll(() => {
  const small = held[300];
  const big = held[5000];
  if (!small || !big) return;
  process.stdout.write(
    `chat thread, one new message: 5,000 ÷ 300 messages = ${(big.ms / small.ms).toFixed(2)}` +
      ` (React's own time ${(big.reactMs / small.reactMs).toFixed(2)})\n`,
  );
});
