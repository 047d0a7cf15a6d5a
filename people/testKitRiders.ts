// Ada and Bea share a phone in the people screens' tests: each operation answers as its caller,
// and Ada's answer can be held until Bea has the phone.
import { act } from '@testing-library/react-native';

import { isBea } from '@test/riderSwitch';
import { heldReply, type GqlReply } from '@test/server';
import type { TestServer } from '@test/server/server';
import { settle } from '@test/timers';

export const who = (bea: boolean) => (bea ? 'Bea' : 'Ada');

/** Each operation's answer for Ada, or for Bea when `bea`. */
export type RiderAnswers = Record<string, (bea: boolean) => GqlReply>;

/** A held answer: whether its call has reached the server, and its release. */
export type HeldAnswer = { arrived: () => boolean; release: () => void };

export function answerEachRider(server: TestServer, answers: RiderAnswers): void {
  for (const [operation, answer] of Object.entries(answers)) server.gql(operation, (call) => answer(isBea(call)));
}

/** Ada's answer to `operation` waits for the release; Bea's comes at once. */
export function holdAdas(server: TestServer, operation: string, answer: (bea: boolean) => GqlReply): HeldAnswer {
  let arrived = false;
  const held = heldReply(answer(false));
  server.gql(operation, (call) => {
    if (isBea(call)) return answer(true);
    arrived = true;
    return held.handler();
  });
  return { arrived: () => arrived, release: held.release };
}

/** Lets a held answer go and gives it the time to land on the screen, if anything took it. */
export async function releaseLate(server: TestServer, held: HeldAnswer): Promise<void> {
  await act(async () => {
    held.release();
    await server.idle();
    await settle(20);
  });
}
