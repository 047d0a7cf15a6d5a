/*
 * Shows a single message request, found by id, and lets the reader accept, ignore, report or
 * block. The request is looked up in the same paged list the requests page uses, and further pages
 * are fetched until it turns up or the pages run out. Every answer goes through one shared write
 * guard, so a second one cannot start while the first runs. Each write notes the signed-in account
 * before it starts and checks it again afterwards, so a late reply does nothing visible once
 * another account is in. Success marks the chat data stale and leaves the page; failure shows a
 * toast and keeps the request on screen.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size, useTheme } from '@design/theme';
import { messageReportName } from '@events/comments';
import { serverInstant } from '@notify/serverInstant';
import { blockDialog, blockedToast, useBlockUser } from '@people/block';
import { profileError } from '@people/errors';
import { followError, ignoreFollowMessage, reportFollowMessage, useFollow } from '@people/follow';
import { useUserProfile } from '@people/profile';
import { ReportSheet, type ReportInput } from '@people/report';
import { Avatar } from '@ui/avatar';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Header, MenuButton } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { ChatBubble } from './ChatBubble';
import { personName, requestMeta } from './chatList';
import { useLoadedRequests } from './ChatRequestsPage';
import { Bubble, Line, NewChatHead } from './direct';
import { oneWrite, requestMenuItems, requestView } from './gates';
import { TextButton } from './group';
import { chatActionError } from './sendErrors';
import { invalidateChat } from './settle';
import type { MessageRow } from './threadItems';
import { spokenWhen, timeLabel } from './times';
import type { MessageRequestType } from './types';
import { useChatGate } from './useChatGate';

export const REQUEST_PAGE_TEXT = {
  title: 'Richiesta',
  gone: 'Richiesta non disponibile',
  goneBody: "Questa richiesta non c'è più.",
  failed: 'Le richieste non si caricano',
  retry: 'Riprova',
  reported: 'Segnalazione inviata.',
  cancel: 'Annulla',
  acceptSpoken: (name: string) => `Accetta ${name}`,
  ignoreSpoken: (name: string) => `Ignora la richiesta di ${name}`,
  // For Zoe with the status "Richiesta di amicizia" this reads "Zoe, Richiesta di amicizia. Apri
  // il profilo".
  headSpoken: (name: string, status: string) => `${name}, ${status}. Apri il profilo`,
} as const;

/**
 * Names the write that is running. Report and block share 'menu', since both start from the same
 * menu button.
 */
type Tag = 'accept' | 'ignore' | 'menu';
/**
 * A request's bubble offers no actions of its own. One function outside the component keeps the
 * same reference on every render.
 */
const NO_MENU = () => [];

/** The one received bubble of a request. */
function requestBubble(request: MessageRequestType, name: string, now: Date): MessageRow {
  // The result has the shape of a thread message, so the components that draw a conversation can
  // draw a request too. The time stays blank because the page prints it in a caption above the
  // bubble, while the spoken label still includes it.
  const at = serverInstant(request.createdAt);
  return {
    kind: 'msg',
    key: request.id,
    id: request.id,
    clientMessageId: null,
    mine: false,
    text: request.body,
    gone: false,
    state: 'sent',
    note: null,
    deletableUntil: null,
    sender: null,
    photo: null,
    reply: null,
    time: '',
    spoken: `${name}, ${spokenWhen(at, now)}: ${request.body}`,
    group: 'one',
    face: true,
    seen: null,
    seenSpoken: null,
  };
}

/** "/chat/request/[id]": one message request, read and answered here. */
export function ChatRequestPage({ id }: { id: string }) {
  const T = REQUEST_PAGE_TEXT;
  const router = useRouter();
  const client = useQueryClient();
  const gate = useChatGate();
  // The gate has three states: null lets the chat through, 'wait' means not decided yet, and an
  // object carries the title and body of a notice.
  const open = gate === null;
  const { requests, list } = useLoadedRequests(open);
  // Null stands for several cases: still loading, on a page not read yet, or no longer in the
  // list. The branches below tell them apart.
  const request = list.find((r) => r.id === id) ?? null;
  // Hooks must run on every render, so this is called even without a request; the second argument
  // is false as long as there is no person to read.
  const profile = useUserProfile(request?.person.id ?? '', request !== null);
  const follow = useFollow();
  const block = useBlockUser();
  const errorBody = useLoadErrorBody();
  const [busy, setBusy] = useState<Tag | null>(null);
  const [reporting, setReporting] = useState(false);
  // The lazy initial state builds the guard once per mount. A guard made on each render would
  // forget the write in progress and let a second one through. It reports the running tag, which
  // drives the busy and disabled buttons.
  const [run] = useState(() => oneWrite((tag) => setBusy(tag as Tag | null)));
  const { a } = useTheme();

  // A request further down than the loaded pages is looked for page after page.
  const { hasNextPage, isFetching, isFetchNextPageError, fetchNextPage } = requests;
  // A failed next page ends the search; without that condition the effect would ask for the same
  // page again after every failure.
  const looking = open && request === null && hasNextPage && !isFetchNextPageError;
  const pages = requests.data?.pages.length ?? 0;
  // Each run asks for at most one page, and only when nothing is being fetched. For a request on
  // page three, the first load brings page one, the effect asks for two and then three, and
  // finding the request turns looking off. The page count is a dependency so that each new page
  // triggers another check.
  useEffect(() => {
    if (looking && !isFetching) void fetchNextPage({ cancelRefetch: false });
  }, [looking, isFetching, pages, fetchNextPage]);

  // A page opened directly has no history to go back to, so it is replaced by the chat list.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/chat' as never));
  // Fixed at mount, so the caption, the spoken time and the head all count from the same moment
  // across renders.
  const now = useMemo(() => new Date(), []);

  // All hooks are above this point; the early returns below must stay after them, or the hook
  // order would change between renders.
  if (!request) {
    let body;
    // A disabled query also counts as pending, so pending matters only while the gate is open;
    // otherwise a closed gate would show the skeleton and not its notice. The search counts as
    // loading too, or "gone" would flash between two pages.
    if (gate === 'wait' || (open && (requests.isPending || looking))) body = <Skeleton lines={4} />;
    else if (gate !== null) body = <EmptyState form="sign" icon="chat" title={gate.title} body={gate.body} />;
    else if (requests.isError && (!requests.data || isFetchNextPageError)) {
      // Reached when nothing could be read or when the search broke off at a later page. Retrying
      // refetches the list, and a success clears the next-page error, so the search can go on from
      // there.
      body = (
        <Notice
          tone="bad"
          title={T.failed}
          body={errorBody}
          action={{ label: T.retry, onPress: () => void requests.refetch() }}
        />
      );
    } else body = <EmptyState form="sign" icon="chat" title={T.gone} body={T.goneBody} />;
    return <Screen header={<Header title={T.title} onBack={back} />}>{body}</Screen>;
  }
  // The request can still be cached when the gate closes, for example when a ride starts. Its text
  // must then give way to the notice.
  if (gate !== null) {
    const body =
      gate === 'wait' ? (
        <Skeleton lines={4} />
      ) : (
        <EmptyState form="sign" icon="chat" title={gate.title} body={gate.body} />
      );
    return <Screen header={<Header title={T.title} onBack={back} />}>{body}</Screen>;
  }

  const person = request.person;
  const name = personName(person);
  // No creation time is passed, because only the reason for the contact is wanted here; the time
  // has its own caption.
  const why = requestMeta(person, null, now).why;
  const openProfile = () => router.push({ pathname: '/user/[id]', params: { id: person.id } } as never);
  const at = serverInstant(request.createdAt);
  const m = requestBubble(request, name, now);

  // Shared ending of ignore, report and block. The mark must have been taken before the write: if
  // the account has changed since, neither the cache nor the navigation is touched. The refresh is
  // not awaited, and its failure is swallowed because the answer itself has already gone through.
  const done = (mark: ReturnType<typeof getAccountMark>) => {
    if (!isSameAccount(mark)) return;
    void invalidateChat(client).catch(() => undefined);
    back();
  };
  // Accepting is a follow of the sender. It does not end in done, because it leads on to the new
  // chat; replacing the route keeps the answered request out of the history.
  const accept = () =>
    run('accept', async () => {
      const mark = getAccountMark();
      try {
        await follow.mutateAsync({ userId: person.id, next: 'follow' });
      } catch (error) {
        // The error is worded only for the account that pressed the button; someone who signed in
        // meanwhile sees nothing.
        if (isSameAccount(mark)) toast(followError(publicCode(error)));
        return;
      }
      if (!isSameAccount(mark)) return;
      void invalidateChat(client).catch(() => undefined);
      router.replace({ pathname: '/chat/new/[userId]', params: { userId: person.id } } as never);
    });
  // The error is handled inside the guarded step, so the guard is released normally and the
  // buttons work again after a failure.
  const ignore = () =>
    run('ignore', async () => {
      const mark = getAccountMark();
      try {
        await ignoreFollowMessage(request.id);
      } catch (error) {
        if (isSameAccount(mark)) toast(chatActionError(publicCode(error)));
        return;
      }
      done(mark);
    });
  // The guarded step catches the error to show the toast and keeps it in a variable; it is thrown
  // again at the end so that the sheet learns of the failure and stays open.
  const sendReport = async (input: ReportInput) => {
    const mark = getAccountMark();
    let failed: unknown = null;
    const started = run('menu', async () => {
      try {
        await reportFollowMessage(request.id, input);
      } catch (error) {
        failed = error;
        if (isSameAccount(mark)) toast(chatActionError(publicCode(error)));
        return;
      }
      if (!isSameAccount(mark)) return;
      toast(T.reported);
      setReporting(false);
      done(mark);
    });
    // The guard returns nothing when another write is running. In that case no report was sent.
    if (!started) return;
    await started;
    // The sheet stays open after a failure; it words nothing itself.
    if (failed) throw failed;
  };
  // The menu item only opens the dialog; the write starts from its confirm button. The name is the
  // one read when the dialog opened, so the toast can still use it.
  const confirmBlock = () =>
    showDialog({
      ...blockDialog(name),
      cancel: T.cancel,
      confirmVariant: 'stop',
      onConfirm: () =>
        void run('menu', async () => {
          const mark = getAccountMark();
          try {
            await block.mutateAsync(person.id);
          } catch (error) {
            if (isSameAccount(mark)) toast(profileError(publicCode(error)));
            return;
          }
          if (!isSameAccount(mark)) return;
          toast(blockedToast(name));
          done(mark);
        }),
    });
  const menu = requestMenuItems(name, { report: () => setReporting(true), block: confirmBlock });

  // The answer being sent shows as busy and the others as disabled. With busy at 'ignore', for
  // instance, accept and the menu are both blocked. During a report or a block, accept and ignore
  // are disabled.
  const footer = (
    <View style={styles.footer}>
      <A3Text variant="caption" style={styles.centred}>
        {requestView.note}
      </A3Text>
      <Button
        label={requestView.accept}
        accessibilityLabel={T.acceptSpoken(name)}
        busy={busy === 'accept'}
        disabled={busy !== null && busy !== 'accept'}
        onPress={() => void accept()}
      />
      <View style={styles.halves}>
        <View style={styles.half}>
          <TextButton
            label={requestView.ignore}
            spoken={T.ignoreSpoken(name)}
            busy={busy === 'ignore'}
            disabled={busy !== null && busy !== 'ignore'}
            onPress={() => void ignore()}
          />
        </View>
        <View style={styles.half}>
          <MenuButton label={requestView.moderate} items={menu} disabled={busy === 'accept' || busy === 'ignore'}>
            <View style={styles.target}>
              <A3Text variant="strong" style={{ color: a.bad }}>
                {requestView.moderate}
              </A3Text>
            </View>
          </MenuButton>
        </View>
      </View>
    </View>
  );

  // The username comes from the profile once it is loaded and from the request until then; city
  // and vehicles stay null meanwhile. The report sheet sits beside the screen and is mounted only
  // while reporting, so each opening starts with an empty form.
  return (
    <>
      <Screen
        footer={footer}
        header={
          <Header
            title={name}
            onBack={back}
            person={{
              avatar: <Avatar name={name} uri={person.avatarUrl ?? undefined} colorKey={person.id} nameBeside />,
              status: requestView.status,
              label: T.headSpoken(name, requestView.status),
              onPress: openProfile,
            }}
          />
        }
      >
        <NewChatHead
          person={{ id: person.id, displayName: person.displayName, avatarUrl: person.avatarUrl, relation: null }}
          profile={{
            username: profile.data?.username ?? person.username,
            city: profile.data?.city ?? null,
            drives: profile.data?.drives ?? null,
          }}
          why={why ?? undefined}
          onProfile={openProfile}
        />
        <A3Text variant="caption" style={styles.centred}>
          {timeLabel(at, now)}
        </A3Text>
        <Line m={m} person={person} name={name}>
          <Bubble m={m} menu={NO_MENU}>
            <ChatBubble m={m} />
          </Bubble>
        </Line>
      </Screen>
      {reporting ? (
        <ReportSheet name={messageReportName(name)} onSend={sendReport} onClose={() => setReporting(false)} />
      ) : null}
    </>
  );
}

/**
 * Equal flex gives ignore and the menu half the row each. The target style gives the menu's bare
 * text the minimum height for a tap.
 */
const styles = StyleSheet.create({
  footer: { gap: a3Size.headerActionGap },
  centred: { textAlign: 'center' },
  halves: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center' },
  target: { minHeight: a3Size.target, justifyContent: 'center' },
});
