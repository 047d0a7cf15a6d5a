/*
 * Turns a press on a crew member into a sheet, a confirmation and a server write, and hands the
 * caller the rendered sheets with the functions that drive them. `open` either sets `chosen` or
 * goes to the profile; an action picked in the sheet goes through `run`, which closes it and then
 * writes at once or asks first. Every write but the crew's deletion passes through `guarded`,
 * which reports failures and drops results that belong to another account. A transfer starts from
 * the member sheet or from the leave dialog, and both ways end in `askTransfer`.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { type ReactNode, useCallback, useMemo, useState } from 'react';

import { getConfig } from '@core/config';
import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { crewKeys } from '@crews/keys';
import {
  crewDeleted,
  deleteError,
  leaveDialog,
  moderationError,
  rolesChanged,
  sheetNote,
  transferDialog,
  transferDone,
} from '@crews/menus';
import { activeMembers, sheetLine } from '@crews/pageModel';
import { leaveOption, memberActions, type MemberAction } from '@crews/roles';
import type { CrewMemberRow, CrewType } from '@crews/types';
import { deleteCrew, leaveCrew, removeMember, setMemberRole, transferCrewAdmin } from '@crews/writes';
import { avatarUri } from '@map/live/avatars';
import { memberTap } from '@people/rows';
import { showDialog } from '@ui/dialog';
import { toast } from '@ui/toast';

import { MemberSheet } from './MemberSheet';
import { nameOf } from './names';
import { TransferSheet } from './TransferSheet';

/**
 * Only the crew fields the dialogs and role checks read, so a caller can pass any object that
 * carries these four.
 */
type SheetCrew = Pick<CrewType, 'id' | 'name' | 'viewerRole' | 'joinPolicy'>;

export type MemberSheetInput = {
  crewId: string;
  crew: SheetCrew | null | undefined;
  members: readonly CrewMemberRow[] | null | undefined;
  meId: string;
  /**
   * Runs after the viewer has left or deleted the crew, and not when that write failed or the
   * account changed meanwhile.
   */
  onLeft?: () => void;
};

export type MemberSheets = {
  alone: boolean;
  /**
   * Undefined while `meId` is empty: without knowing who the viewer is, no row can be told apart
   * as their own.
   */
  open: ((member: CrewMemberRow) => void) | undefined;
  leave: (member: CrewMemberRow) => void;
  sheets: ReactNode;
};

const profileOf = (userId: string) => router.push({ pathname: '/user/[id]', params: { id: userId } } as never);

/** The member and transfer sheets of a crew list, the leave step of its menu, and whether the viewer is alone. */
export function useMemberSheet({ crewId, crew, members, meId, onLeft }: MemberSheetInput): MemberSheets {
  const cache = useQueryClient();
  const [chosen, setChosen] = useState<CrewMemberRow | null>(null);
  const [transferring, setTransferring] = useState(false);
  const active = useMemo(() => activeMembers(members), [members]);
  // Until the list is in, the admin is not taken as alone: leaving must never delete a crew with people in it.
  const alone = members != null && !active.some((m) => m.userId !== meId);
  // Falls back to the role 'member' until the crew is in. Memoised on the role rather than on the
  // crew, so a refetch that leaves the role as it was keeps `open` stable too.
  const viewer = useMemo(() => ({ userId: meId, role: crew?.viewerRole ?? 'member' }), [meId, crew?.viewerRole]);

  // Runs one write and handles its failure here, so callers can drop the promise with `void`.
  // `after` runs only when the write succeeded.
  const guarded = useCallback(
    async (write: () => Promise<unknown>, after?: () => void) => {
      // Taken before the write starts: the account can change while it is in flight, and neither
      // toast nor navigation should then reach the next user.
      const mark = getAccountMark();
      try {
        await write();
      } catch (error) {
        if (!isSameAccount(mark)) return;
        const code = publicCode(error);
        toast(moderationError(code));
        // For these codes the cached roles can no longer be relied on, so both the crew and the
        // viewer's own crew list are invalidated. Other failures leave the cache as it is.
        if (rolesChanged(code)) {
          void cache.invalidateQueries({ queryKey: crewKeys.crew(crewId) });
          void cache.invalidateQueries({ queryKey: crewKeys.mine });
        }
        return;
      }
      if (isSameAccount(mark)) after?.();
    },
    [cache, crewId],
  );

  const askTransfer = useCallback(
    (member: CrewMemberRow) => {
      if (!crew) return;
      const name = nameOf(member);
      showDialog({
        ...transferDialog(name),
        onConfirm: () =>
          void guarded(
            () => transferCrewAdmin(crewId, member.userId),
            () => toast(transferDone(name, crew.name)),
          ),
      });
    },
    [crew, crewId, guarded],
  );

  // Kept apart from `guarded` because a failed deletion has its own texts and invalidates nothing.
  // The name comes in as an argument, so the closing toast doesn't need the crew any more.
  const removeCrew = useCallback(
    async (crewName: string) => {
      const mark = getAccountMark();
      try {
        await deleteCrew(crewId);
      } catch (error) {
        if (isSameAccount(mark)) toast(deleteError(publicCode(error)));
        return;
      }
      if (!isSameAccount(mark)) return;
      toast(crewDeleted(crewName));
      onLeft?.();
    },
    [crewId, onLeft],
  );

  const leave = useCallback(
    (member: CrewMemberRow) => {
      if (!crew) return;
      // `next` picks the step and the rest are the dialog's texts. 'pass-role' writes nothing yet
      // and opens the transfer sheet, 'leave' leaves, and whatever remains deletes the crew.
      const { next, ...texts } = leaveDialog(member.role, crew.name, crew.joinPolicy, alone);
      showDialog({
        ...texts,
        confirmVariant: next === 'pass-role' ? 'primary' : 'stop',
        // The question closes at the press; the write runs after it and tells its own outcome.
        onConfirm: () => {
          if (next === 'pass-role') setTransferring(true);
          else if (next === 'leave') void guarded(() => leaveCrew(crewId), onLeft);
          else void removeCrew(crew.name);
        },
      });
    },
    [alone, crew, crewId, guarded, onLeft, removeCrew],
  );

  const run = useCallback(
    (action: MemberAction, member: CrewMemberRow) => {
      if (!crew) return;
      // The sheet closes before any dialog opens or write starts, so the two are not stacked.
      setChosen(null);
      const name = nameOf(member);
      switch (action) {
        case 'promote':
        case 'demote':
          // Both actions are the same write with a different target role, sent without a
          // confirmation.
          void guarded(() => setMemberRole(crewId, member.userId, action === 'promote' ? 'organizer' : 'member'));
          return;
        case 'transfer':
          askTransfer(member);
          return;
        case 'remove':
          showDialog({
            title: `Togliere ${name} dalla crew?`,
            message: 'Non vedrà più la crew né chi è in strada. Potrà rientrare solo con un codice.',
            confirm: 'Togli',
            cancel: 'Annulla',
            confirmVariant: 'stop',
            onConfirm: () => void guarded(() => removeMember(crewId, member.userId)),
          });
          return;
        case 'leave':
          leave(member);
          return;
      }
    },
    [askTransfer, crew, crewId, guarded, leave],
  );

  const open = useMemo(() => {
    if (meId === '') return undefined;
    return (member: CrewMemberRow) => {
      // `memberTap` decides from the number of actions the viewer has on this member; with any
      // answer but 'sheet' the press goes straight to the profile.
      if (memberTap(memberActions(viewer, member).length) === 'sheet') setChosen(member);
      else profileOf(member.userId);
    };
  }, [meId, viewer]);

  // The sheet shows the full list's record when it has one; a row of a page alone still gets its sheet.
  const shown = chosen ? (members?.find((m) => m.userId === chosen.userId) ?? chosen) : null;
  // The viewer can't hand the role to themselves, and inactive members are left out.
  const candidates = useMemo(() => active.filter((m) => m.userId !== meId), [active, meId]);

  const sheets = crew ? (
    <>
      {shown ? (
        <MemberSheet
          name={nameOf(shown)}
          userId={shown.userId}
          uri={avatarUri(shown.avatarKey, getConfig().assetsUrl)}
          line={sheetLine(shown)}
          me={shown.userId === meId}
          actions={memberActions(viewer, shown)}
          note={sheetNote(viewer, shown)}
          leaveLabel={leaveOption(viewer.role, alone).label}
          onAction={(action) => run(action, shown)}
          onProfile={() => {
            setChosen(null);
            profileOf(shown.userId);
          }}
          onClose={() => setChosen(null)}
        />
      ) : null}
      {transferring ? (
        <TransferSheet
          crewName={crew.name}
          members={candidates}
          onPick={(picked) => {
            setTransferring(false);
            // The pick is looked up again in the current list, since the member may have gone
            // while the sheet was open; then it just closes and no dialog follows.
            const still = members?.find((m) => m.userId === picked.userId && m.status === 'active');
            if (still) askTransfer(still);
          }}
          onClose={() => setTransferring(false)}
        />
      ) : null}
    </>
  ) : null;

  return { alone, open, leave, sheets };
}
