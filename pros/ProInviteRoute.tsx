/*
 * Loads the pending invitation, asks the yes or no question and sends the answer. Both buttons go
 * through reply(), which takes a lock, marks the pressed button busy and starts the mutation;
 * success shows a toast and goes back, failure unlocks the screen for another try. The ref blocks
 * a repeat at once, while the state only drives what is drawn.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { useBackTo } from '@shell/back';
import { ProBadge } from '@ui/avatar';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { isProCategory } from './categories';
import { useAnswerProInvite, useMyProInvite } from './hooks';
import { inviteAnswered, inviteTitle, PRO_INVITE } from './invite';

/** "/pro/invite": the pending invitation to join a pro, answered once. */
export function ProInviteRoute() {
  const T = PRO_INVITE;
  const back = useBackTo('/');
  const loadBody = useLoadErrorBody();
  const query = useMyProInvite();
  const answer = useAnswerProInvite();
  // null means idle, true that a yes is on its way, false that a no is. The buttons therefore
  // compare strictly: a plain truth test would read a sent no as idle.
  const [sending, setSending] = useState<boolean | null>(null);
  // a second tap in the same frame, before the busy state is drawn, must not send again
  const running = useRef(false);
  const invite = query.data;

  const reply = (accept: boolean) => {
    if (!invite || running.current) return;
    running.current = true;
    setSending(accept);
    const mark = getAccountMark();
    answer.mutate(
      { id: invite.id, accept },
      {
        onSuccess: () => {
          // After a success the lock and the busy state stay set, so no second answer can go out
          // while the screen is closing.
          if (!isSameAccount(mark)) return;
          toast(inviteAnswered(accept, invite));
          back.onPress();
        },
        onError: () => {
          if (!isSameAccount(mark)) return;
          // Both have to be undone: with only sending cleared, the buttons would look enabled but
          // reply() would return early.
          running.current = false;
          setSending(null);
          toast(T.answerFailed);
        },
      },
    );
  };

  let body;
  // An invitation in hand wins over a later load error, so a failed refetch does not take the
  // question away.
  if (invite)
    body = (
      <View style={styles.invite}>
        {isProCategory(invite.category) ? <ProBadge category={invite.category} /> : null}
        <A3Text variant="title" accessibilityRole="header">
          {inviteTitle(invite.category)}
        </A3Text>
        <A3Text variant="body">{T.body(invite.companyName)}</A3Text>
        <Button
          icon="check"
          label={T.yes}
          disabled={sending !== null}
          busy={sending === true}
          onPress={() => reply(true)}
        />
        <Button
          kind="secondary"
          label={T.no}
          disabled={sending !== null}
          busy={sending === false}
          onPress={() => reply(false)}
        />
      </View>
    );
  else if (query.isError)
    body = (
      <Notice
        tone="bad"
        title={T.failed}
        {...(loadBody ? { body: loadBody } : {})}
        action={{ label: T.retry, onPress: () => void query.refetch() }}
      />
    );
  else if (query.isPending) body = <Skeleton lines={3} />;
  else body = <EmptyState form="sign" icon="tag" title={T.none.title} body={T.none.body} />;

  return <Screen header={<Header title={T.title} onBack={back.onPress} />}>{body}</Screen>;
}

const styles = StyleSheet.create({
  invite: { gap: a3Size.gapModule },
});
