/*
 * Shows the people the user has blocked and lets each be unblocked after a confirmation. The list
 * query decides between an error notice, an empty state, the list and a skeleton. A press on a
 * line opens a dialog whose confirm sends the unblock. The mutation then invalidates the list, and
 * the reload takes the line away, so the page keeps no copy of its own.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size, useTheme } from '@design/theme';
import {
  BLOCK_HINT,
  blockedEmpty,
  BLOCKED_INTRO,
  BLOCKED_LOAD_ERROR,
  unblockDialog,
  unblockedToast,
  useUnblockUser,
} from '@people/block';
import { profileError } from '@people/errors';
import { useBlockedUsers } from '@people/profile';
import type { BlockedPersonType } from '@people/types';
import { Avatar } from '@ui/avatar';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { BLOCKED_TEXT as T, blockedName } from './texts';

/** "/blocked": the people the user blocked, each with its unblock. */
export function Blocked() {
  const router = useRouter();
  const blocked = useBlockedUsers();
  const errorBody = useLoadErrorBody();
  const { mutateAsync: unblock } = useUnblockUser();

  // The name serves only the wording of the dialog and the toast; the request goes by person.id,
  // since names can repeat.
  const ask = (person: BlockedPersonType) => {
    const name = blockedName(person);
    const { title, body, confirm } = unblockDialog(name);
    showDialog({
      title,
      message: body,
      confirm,
      cancel: T.cancel,
      // Returns a promise that lasts as long as the request, which keeps the dialog busy until the
      // server answers.
      onConfirm: async () => {
        // Taken before the request, so the checks after it can tell whether the same account is
        // still signed in.
        const mark = getAccountMark();
        try {
          await unblock(person.id);
        } catch (error) {
          // A failure that belongs to an earlier account stays silent. The error is handled here
          // and not thrown on, so the promise given to the dialog resolves either way.
          if (!(error instanceof AccountChangedError) && isSameAccount(mark)) toast(profileError(publicCode(error)));
          return;
        }
        if (isSameAccount(mark)) toast(unblockedToast(name));
      },
    });
  };

  const list = blocked.data;
  let content: React.ReactNode;
  // The error is tested before the data, so a failed reload shows the notice even when an earlier
  // list is still held.
  if (blocked.isError) {
    content = (
      <Notice
        tone="bad"
        title={BLOCKED_LOAD_ERROR.title}
        body={errorBody}
        action={{ label: BLOCKED_LOAD_ERROR.retry, onPress: () => void blocked.refetch() }}
      />
    );
  } else if (list && list.length === 0) {
    const empty = blockedEmpty();
    content = <EmptyState icon="user" title={empty.title} body={empty.text} />;
  } else if (list) {
    // The keys join id and index, so they stay unique even if an id came twice. The divider starts
    // with the second line: three people get two hairlines.
    content = (
      <View style={styles.list}>
        <A3Text variant="second">{BLOCKED_INTRO}</A3Text>
        <Card>
          {list.map((person, i) => (
            <BlockedLine key={`${person.id}:${i}`} person={person} divider={i > 0} onUnblock={ask} />
          ))}
        </Card>
        <A3Text variant="second">{BLOCK_HINT}</A3Text>
      </View>
    );
  } else {
    // Neither an error nor data yet, as on the first load.
    content = <Skeleton lines={3} />;
  }

  return (
    <Screen header={<Header title={T.title} onBack={() => router.back()} />}>
      <View style={styles.pad}>{content}</View>
    </Screen>
  );
}

function BlockedLine({
  person,
  divider,
  onUnblock,
}: {
  person: BlockedPersonType;
  divider: boolean;
  /**
   * Gets the whole person back, so the page can take both the name for the dialog and the id for
   * the request.
   */
  onUnblock: (person: BlockedPersonType) => void;
}) {
  const { a } = useTheme();
  // The same helper names the person in the dialog, so the line and the question agree.
  const name = blockedName(person);
  return (
    <View
      testID="blocked-line"
      style={[styles.line, divider && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: a.hair }]}
    >
      <Avatar name={name} colorKey={person.id} nameBeside />
      <View style={styles.name}>
        <A3Text variant="strong" numberOfLines={1}>
          {name}
        </A3Text>
      </View>
      <Button
        small
        kind="secondary"
        label={T.unblock}
        accessibilityLabel={T.unblockSpoken(name)}
        onPress={() => onUnblock(person)}
      />
    </View>
  );
}

/**
 * The name takes the free width with flex: 1, which pushes the button to the end of the row and
 * lets a long name shorten to one line.
 */
const styles = StyleSheet.create({
  pad: { gap: a3Size.gapModule },
  list: { gap: a3Size.gapModule },
  line: { flexDirection: 'row', alignItems: 'center', gap: a3Size.rowGap, paddingVertical: a3Size.rowGap },
  name: { flex: 1 },
});
