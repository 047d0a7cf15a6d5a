// A crew chat at the sizes a big crew reaches: the rows of a 10,000-message thread rebuilt and
// reversed after one new message, mention suggestions over 500 members per keystroke, and 10 s of
// 200 message frames and 50 typers a second: the newest-page requests in flight, the typing store's
// changes and the typing line's redraws.
import { setTimeout as wait } from 'timers/promises';

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { TypingLine } from '@chat/group';
import { applyGroupFrame } from '@chat/groupFrames';
import { chatKeys } from '@chat/keys';
import { mentionMatches, mentionQuery } from '@chat/mentions';
import type { MessagePages } from '@chat/messages';
import { resetChatSession } from '@chat/session';
import { threadItems } from '@chat/threadItems';
import type { ChatMessageType } from '@chat/types';
import { resetTypingForTests, subscribeTyping } from '@chat/typingStore';
import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import type { CrewRole } from '@crews/types';
import { profile } from '@data/me/testKit';
import { ME_KEY } from '@data/meKey';
import { blockedUsersKey } from '@people/keys';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const server = useTestServer();
/**
 * A fixed moment stands in for now, so message times come out the same on every run.
 */
const T0 = Date.parse('2026-03-12T08:00:00Z');
const ROLES: CrewRole[] = ['admin', 'organizer', 'member', 'member', 'member'];

/**
 * Builds a message from its index alone, so a run can be repeated exactly. The remainders mix the
 * kinds: index 0 is ada's own, 211 is a photo from u11, and 501 is a system line with no body. The
 * system test comes before the photo test when the kind is chosen.
 */
const message = (i: number): ChatMessageType => {
  const sender = i % 7 === 0 ? 'ada' : `u${i % 50}`;
  return {
    id: `m${i}`,
    threadId: 'g1',
    senderId: sender,
    isMine: sender === 'ada',
    body: i % 500 === 1 ? null : `messaggio numero ${i} della crew, @Bea ci sei?`,
    isDeleted: i % 97 === 0,
    isRemoved: false,
    createdAt: new Date(T0 - (10_000 - i) * 4 * 60000).toISOString(),
    deletableUntil: null,
    clientMessageId: sender === 'ada' ? `c${i}` : null,
    kind: i % 500 === 1 ? 'system' : i % 211 === 0 ? 'photo' : 'text',
    senderName: `Persona ${i % 50} Rossi`,
    senderAvatarUrl: null,
    senderCrewRole: ROLES[i % ROLES.length]!,
    isSenderBlocked: i % 50 === 13,
    mentions: [],
    photo: i % 211 === 0 ? { url: `http://x/${i}.jpg`, width: 1200, height: 900 } : null,
    replyTo: i % 31 === 0 ? { id: `m${i - 1}`, senderName: 'Bea Conti', excerpt: 'prima' } : null,
    system: i % 500 === 1 ? { type: 'member_joined', eventId: null } : null,
    senderProBadge: null,
  };
};

test('the rows of a 10,000-message crew thread after one new message, newest first', async () => {
  // Made oldest first, then reversed to newest first. Messages are four minutes apart: index 9,999
  // falls four minutes before T0 and index 0 falls 40,000 minutes before it, nearly 28 days.
  const history = Array.from({ length: 10_000 }, (_, i) => message(i)).reverse();
  const shown = new Set<string>();
  // The next unused index, so each run's new message has an id that is not in the history.
  let n = 10_000;
  await bench(
    'threadItems and its reversal, 10,001 messages',
    () => {
      // Prepends to a new array and leaves history alone, so the list stays at 10,001 messages
      // however many runs there are. The copy is part of the timed work.
      const messages = [message(n++), ...history];
      threadItems({ messages, pending: [], now: new Date(T0), group: { roles: false, shown } }).reverse();
    },
    { runs: 15, ...FRAME },
  );
});

test('mention suggestions over a 500-member crew, one keystroke', async () => {
  // Five first names and three surnames give 15 pairs, and the index keeps each full name
  // distinct. Accented names such as Giò are there for an unaccented query to meet. Every fortieth
  // person carries a note: person 40 is Giò Nuñez 40, an organizer.
  const people = Array.from({ length: 500 }, (_, i) => ({
    id: `u${i}`,
    name: `${['Giò', 'Ilaria', 'Marco', 'Élodie', 'Bea'][i % 5]} ${['Rossi', 'Nuñez', 'Conti'][i % 3]} ${i}`,
    ...(i % 40 === 0 ? { note: 'Organizzatore' } : {}),
  }));
  const typed = 'Ci vediamo alle 9, @gi';
  let k = typed.length - 3;
  await bench(
    'mentionQuery and the first 4 of mentionMatches',
    () => {
      const text = typed.slice(0, (k++ % 3) + typed.length - 2);
      const query = mentionQuery(text, text.length);
      // Only null means that no mention is being typed; any other query goes on to the matcher.
      return query === null ? [] : mentionMatches(people, query).slice(0, 4);
    },
    { runs: 200, warmup: 20, ...FRAME },
  );
});

describe('10 s of 200 message frames and 50 typers a second', () => {
  const SECONDS = 10;
  // Shared by the setup and the test below. With an infinite staleTime the seeded page does not go
  // stale by age, so time passing is no reason for a request during the 10 s.
  const cache = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity, retry: false, staleTime: Infinity } },
  });
  const page: MessagePages = {
    pages: [
      {
        edges: [0, 1, 2].map((i) => ({ cursor: `${i}`, node: message(i) })),
        pageInfo: { hasNextPage: false, endCursor: null },
      },
    ],
    pageParams: [null],
  };

  // The session, chat and typing stores are module state, so they are reset first and the session
  // is stored after, where the reset cannot touch it. The profile's id matches the sender that
  // message() marks as mine.
  beforeAll(() => {
    resetSessionStore();
    resetChatSession();
    resetTypingForTests();
    storeSession();
    cache.setQueryData(chatKeys.messages('g1'), page);
    cache.setQueryData(ME_KEY, profile({ id: 'ada' }));
    cache.setQueryData(blockedUsersKey, []);
  });

  test('requests in flight, store changes and line redraws', async () => {
    let inFlight = 0;
    let most = 0;
    let requests = 0;
    // an answer takes 40 ms, as over a phone's network
    server.gql('ChatMessages', async () => {
      requests += 1;
      inFlight += 1;
      // Read after the increment, so a request counts itself: two that overlap give 2, and
      // requests strictly one after another give 1.
      most = Math.max(most, inFlight);
      // A real 40 ms wait, not a fake clock. With steps of about 5 ms, up to eight more message
      // frames arrive while one answer is pending, which is what puts the in-flight limit to work.
      await wait(40);
      inFlight -= 1;
      return { data: { chatMessages: page.pages[0] } };
    });
    let changes = 0;
    const off = subscribeTyping(() => (changes += 1));
    let draws = 0;
    const view = render(
      <QueryClientProvider client={cache}>
        <AuthProvider>
          <Profiler id="typing" onRender={() => (draws += 1)}>
            <TypingLine groupId="g1" />
          </Profiler>
        </AuthProvider>
      </QueryClientProvider>,
    );
    // Draws made while mounting are subtracted at the end, so only those during the stream count.
    const drawsBefore = draws;
    const started = Date.now();
    let frames = 0;
    let typers = 0;
    // 5 ms steps: one message frame each, a typing frame every fourth
    while (Date.now() - started < SECONDS * 1000) {
      await act(async () => {
        applyGroupFrame(
          cache,
          'g1',
          { t: 'message', group_id: 'g1', message_id: `f${frames}`, sender_id: null },
          Date.now(),
        );
        frames += 1;
        // One frame in four at 5 ms a step is a typing frame every 20 ms, or 50 a second. The ids
        // run from t0 to t49 and start over, so each typer returns about once a second.
        if (frames % 4 === 0) {
          const who = `t${typers++ % 50}`;
          applyGroupFrame(cache, 'g1', { t: 'typing', group_id: 'g1', user_id: who, name: `Nome ${who}` }, Date.now());
        }
        // Waiting inside act lets the updates these frames set off, and answers arriving
        // meanwhile, be applied before the step ends.
        await wait(5);
      });
    }
    // Rates are divided by the time really spent. A step costs its own work on top of the 5 ms, so
    // the printed frame rates can fall short of 200 and 50.
    const seconds = (Date.now() - started) / 1000;
    // Unsubscribed before the unmount, so nothing the teardown does to the typing store is
    // counted.
    off();
    view.unmount();
    // the load in flight, and the one queued behind it, end before the server closes: a cut one
    // would try again after the environment is gone
    for (let round = 0; round < 2; round++) {
      // Zero can also be seen in the gap between two loads. The settle after it gives the queued
      // load time to start, and the second round then waits for that one too.
      await waitFor(() => expect(inFlight).toBe(0));
      await act(() => settle(10));
    }
    cache.clear();
    process.stdout.write(
      `  group stream, ${Math.round(frames / seconds)} message frames and ${Math.round(typers / seconds)} typing frames a second for ${seconds.toFixed(1)} s:\n` +
        `    CHAT_MESSAGES ${Math.round(requests / seconds)} a second, at most ${most} in flight (budget: one running and one after it)\n` +
        `    typing store ${Math.round(changes / seconds)} changes a second, TypingLine ${Math.round((draws - drawsBefore) / seconds)} redraws a second\n`,
    );
  });
});
