/*
 * Lets a viewer change a crew's profile, and a manager delete the crew too. EditCrew reads the
 * crew and settles which screen to show, so EditForm is reached only with a crew in hand and a
 * role that may edit it. The form compares a live draft with the one taken at mount, and that
 * difference drives the save button, the leave guard and the update input. Saving runs in a fixed
 * order: city lookup, crew update, logo removal, then the queued photo uploads. Save and delete
 * share one in-flight ref, and both check the account mark before touching the screen after a
 * wait.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getConfig } from '@core/config';
import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { CrewCoverCard, CrewLogoCard, CrewThemeRow } from '@crews/controls';
import {
  canSave,
  cityChanged,
  CITY_NOT_FOUND_EDIT,
  COVER_NOTE,
  crewUpdateInput,
  draftFromCrew,
  DRIVES,
  editFailure,
  shownLogo,
  type CrewDraft,
  type Point,
} from '@crews/form';
import { crewInitials } from '@crews/labels';
import { crewDeleted, deleteDialog, deleteError } from '@crews/menus';
import { crewCoverItem, JoinWays, useCityLookup } from '@crews/newCrew';
import { lookUpCity, useCrewHead } from '@crews/queries';
import { canEditCrewProfile, canManageCrew } from '@crews/roles';
import type { CrewType } from '@crews/types';
import { deleteCrew, useUpdateCrew } from '@crews/writes';
import { crewLogoPhotoId, localPhoto, useLocalPhotos } from '@data/localPhotos';
import { pickPhoto } from '@data/photoPick';
import { useEnqueue } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { paintOf } from '@design/paints';
import { a3Size } from '@design/theme';
import { coverUri } from '@events/cover';
import { draftDiffers } from '@garage/vehicle';
import { PEOPLE_TAB } from '@people/rows';
import { useBackTo } from '@shell/back';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Field } from '@ui/Field';
import { useLeaveGuard } from '@ui/leaveGuard';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';
import { Segmented } from '@ui/segmented';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { crewLogoItem, removeLogoAfterUploads } from './logoUploads';

export const EDIT_CREW_TEXT = {
  title: 'Modifica crew',
  save: 'Salva',
  notIn: 'Non sei in questa crew',
  notInBody: 'Trovane una vicina o entra con un codice.',
  failed: 'La crew non si carica',
  retry: 'Riprova',
  locked: 'Solo admin e organizzatori modificano la crew',
  lockedBody: (crew: string) => `Nome, copertina, logo e tema li cambia chi guida ${crew}.`,
  cover: 'Copertina',
  change: 'Cambia',
  logo: 'Logo',
  name: 'Nome',
  city: 'Città',
  drives: 'Cosa guidate',
  policyNote: 'Vale per chi arriva da adesso: chi è già dentro resta, e anche le richieste in attesa.',
  delete: 'Elimina la crew',
  saved: 'Crew aggiornata',
  coverLater: 'Copertina da rifare.',
  logoLater: 'Logo da rifare.',
  forbidden: {
    title: 'Non puoi più modificare questa crew',
    message: 'Il tuo ruolo è cambiato: le modifiche non sono state salvate.',
    confirm: 'Ho capito',
  },
} as const;

const SIGN_ART = { kind: 'sign' } as const;

type EditedCrew = Pick<
  CrewType,
  'id' | 'name' | 'city' | 'drives' | 'joinPolicy' | 'theme' | 'coverKey' | 'logoUrl' | 'memberCount' | 'viewerRole'
>;

/** Changes a crew's profile; admins also its city, drives and way in, and may delete it. */
export function EditCrew({ crewId }: { crewId: string }) {
  const T = EDIT_CREW_TEXT;
  const head = useCrewHead(crewId, crewId !== '');
  const back = useBackTo(PEOPLE_TAB);
  const body = useLoadErrorBody();
  const close = () => router.back();
  const frame = (children: React.ReactNode) => (
    <TaskScreen title={T.title} onClose={close}>
      <View style={styles.body}>{children}</View>
    </TaskScreen>
  );

  const notIn = (
    <EmptyState
      art={SIGN_ART}
      icon="crew"
      title={T.notIn}
      body={T.notInBody}
      action={{ label: back.label, onPress: back.onPress }}
    />
  );
  const failed = (
    <Notice tone="bad" title={T.failed} body={body} action={{ label: T.retry, onPress: () => void head.refetch() }} />
  );
  // A crew the server does not show this viewer answers null: the same as not being in it.
  if (head.isSuccess && head.data === null) return frame(notIn);
  // Undefined until a first read succeeds. A null kept from an earlier read can also get past the
  // check above, once a refetch has failed and isSuccess is false, so the next test covers both.
  const crew = head.data;
  if (!crew) {
    // This error gets the same screen as a null answer, with no retry offered; other errors show
    // the notice that can refetch.
    if (head.isError && publicCode(head.error) === 'NOT_FOUND') return frame(notIn);
    return frame(head.isError ? failed : <Skeleton lines={4} />);
  }
  // Tested on each render, so a refetch that brings a lesser role swaps the form for the locked
  // state, and the form's unsaved draft goes with it.
  if (!canEditCrewProfile(crew.viewerRole)) {
    return frame(
      <EmptyState
        art={SIGN_ART}
        icon="lock"
        title={T.locked}
        body={T.lockedBody(crew.name)}
        action={{ label: back.label, onPress: back.onPress }}
      />,
    );
  }
  // A read that fails while the crew is held tells so above the form, which keeps what was typed.
  const failure = !head.isError ? null : publicCode(head.error) === 'NOT_FOUND' ? (
    <Notice tone="bad" title={T.notIn} body={T.notInBody} action={{ label: back.label, onPress: back.onPress }} />
  ) : (
    failed
  );
  // Mounted only once the crew is held, which lets the form build its first draft straight from
  // the prop.
  return <EditForm crew={crew} failure={failure} />;
}

function EditForm({ crew, failure }: { crew: EditedCrew; failure: React.ReactNode }) {
  const T = EDIT_CREW_TEXT;
  // Set once: a refetch of the crew never overwrites what the user changed.
  const [loaded] = useState<CrewDraft>(() => draftFromCrew(crew));
  // Starts as the same object as loaded. Edits replace it with a copy, so loaded stays intact as
  // the baseline for every comparison below.
  const [draft, setDraft] = useState<CrewDraft>(loaded);
  // URI of a cover picked on this screen but not yet saved; null means no new pick.
  const [cover, setCover] = useState<string | null>(null);
  const [logo, setLogo] = useState<string | null>(null);
  // Never true together with a picked logo: picking clears this flag, and removing clears the
  // pick.
  const [removed, setRemoved] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy shows only after the next render, so two quick presses
  // cannot both get through.
  const inFlight = useRef(false);
  const enqueue = useEnqueue();
  const update = useUpdateCrew();
  useLocalPhotos();
  const admin = canManageCrew(crew.viewerRole);
  const changedCity = cityChanged(loaded, draft);
  const city = useCityLookup(draft.city, changedCity);
  // Typing the loaded city back clears the error, whatever the last lookup found.
  const cityMissing = city.missing && changedCity;
  // The logo as it stands before this edit, with the copy on the device winning over the server's.
  const currentLogo = localPhoto(crewLogoPhotoId(crew.id)) ?? crew.logoUrl ?? null;
  // A removal counts only if there is a logo to remove. On a crew without one, picking a picture
  // and then removing it leaves logo null, removed true and currentLogo null, so nothing has
  // changed.
  const logoChanged = logo !== null || (removed && currentLogo !== null);
  const release = useLeaveGuard(cover !== null || logoChanged || draftDiffers(draft, loaded));
  // Merges into the latest draft rather than the rendered one, so two changes in the same tick
  // both survive.
  const change = (fields: Partial<CrewDraft>) => setDraft((d) => ({ ...d, ...fields }));
  const savable = canSave(loaded, draft, { coverChanged: cover !== null, logoChanged, cityMissing });

  const localCover = localPhoto(crew.id);
  // First match wins: the fresh pick, then the device's copy, then the server's cover, and null
  // when there is none.
  const shownCover = cover ?? localCover ?? coverUri(crew.coverKey, getConfig().assetsUrl) ?? null;

  const forbidden = () =>
    showDialog({
      ...T.forbidden,
      // The draft still differs at this point, so the guard is released before going back.
      onConfirm: () => {
        release();
        router.back();
      },
    });

  const save = async () => {
    if (inFlight.current || !savable) return;
    inFlight.current = true;
    setBusy(true);
    // Taken before the first wait, so a change of account during the save can be noticed
    // afterwards.
    const mark = getAccountMark();
    try {
      await saveSteps(mark);
    } finally {
      // Runs after the early returns of saveSteps too, so a save that stopped halfway unlocks the
      // form for another try.
      if (isSameAccount(mark)) {
        inFlight.current = false;
        setBusy(false);
      }
    }
  };

  // Returning early leaves the form open with the draft as typed; only the path that reaches the
  // end releases the guard and goes back.
  const saveSteps = async (mark: ReturnType<typeof getAccountMark>) => {
    let point: Point | null = null;
    try {
      if (changedCity) {
        const trimmed = draft.city.trim();
        // An earlier lookup is reused only if it was made for exactly this text. With "Bergamo "
        // typed, a result for "Bergamo" serves, while one for "Berg" leads to a new lookup.
        if (city.lookup?.city === trimmed) point = city.lookup.point;
        else {
          // A lookup that could not reach the server says nothing of the town: the save ends as offline.
          const found = await lookUpCity(trimmed).then(
            (p) => ({ p }),
            () => null,
          );
          // The wrapper keeps two outcomes apart: an object holding a null point is a town that
          // was not found, a bare null is a lookup that failed.
          if (!found) {
            if (isSameAccount(mark)) toast(editFailure('NETWORK'));
            return;
          }
          point = found.p;
        }
        if (point === null) {
          if (!isSameAccount(mark)) return;
          // Stores the miss under the text it belongs to. Nothing has been written to the crew
          // yet, so stopping here is harmless.
          city.setLookup({ city: trimmed, point: null });
          return;
        }
      }
      const input = crewUpdateInput(loaded, draft, point);
      // The input can be empty, as when only a photo changed; the update is then skipped and the
      // photo steps still run.
      if (input) await update.mutateAsync({ id: crew.id, input });
      // A newly picked logo takes precedence over a removal. Being inside the try, a failed
      // removal is reported the same way as a failed update.
      if (!logo && removed && currentLogo !== null) await removeLogoAfterUploads(crew.id);
    } catch (error) {
      if (!isSameAccount(mark)) return;
      const code = publicCode(error);
      // Losing the right to edit ends in a dialog that leaves the screen, while other failures are
      // toasts that keep the draft for a retry.
      if (code === 'FORBIDDEN') forbidden();
      else toast(editFailure(code));
      return;
    }
    if (!isSameAccount(mark)) return;
    // Turns a rejected enqueue into true instead of throwing, so one refused photo stops neither
    // the other photo nor the closing of the form.
    const refused = async (item: Parameters<typeof enqueue>[0]) =>
      enqueue(item).then(
        () => false,
        () => true,
      );
    // Photos are queued only after the crew update went through, so a rejected update leaves no
    // upload behind.
    const coverRefused = cover ? await refused(crewCoverItem(crew.id, cover)) : false;
    const logoRefused = logo ? await refused(crewLogoItem(crew.id, logo)) : false;
    if (!isSameAccount(mark)) return;
    // The profile is saved by now even if a photo was refused; each refused photo adds a toast of
    // its own.
    toast(T.saved);
    if (coverRefused) toast(T.coverLater);
    if (logoRefused) toast(T.logoLater);
    release();
    router.back();
  };

  const remove = async () => {
    // Same ref as save, so a delete cannot start during a save, nor a save during a delete.
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    const mark = getAccountMark();
    try {
      await deleteCrew(crew.id);
    } catch (error) {
      if (isSameAccount(mark)) toast(deleteError(publicCode(error)));
      // The finally block still runs after this return, so the form is usable again when the
      // delete fails.
      return;
    } finally {
      if (isSameAccount(mark)) {
        inFlight.current = false;
        setBusy(false);
      }
    }
    if (!isSameAccount(mark)) return;
    release();
    // Goes back past the screens in between to the tab, rather than one step to a screen that may
    // belong to the deleted crew.
    router.dismissTo(PEOPLE_TAB as never);
    toast(crewDeleted(crew.name));
  };
  // The question closes at the press; the screen's busy state holds while the crew is deleted.
  const askDelete = () =>
    showDialog({
      ...deleteDialog(crew.name, crew.memberCount),
      confirmVariant: 'stop',
      onConfirm: () => void remove(),
    });

  const pickCover = async () => {
    const file = await pickPhoto(false, 'crew');
    // Closing the picker without a file keeps an earlier pick.
    if (file) setCover(file);
  };
  const pickLogo = async () => {
    const file = await pickPhoto(false, 'crewLogo');
    if (!file) return;
    setLogo(file);
    setRemoved(false);
  };

  return (
    <TaskScreen
      title={T.title}
      subtitle={crew.name}
      onClose={() => router.back()}
      actions={[
        {
          id: 'save',
          label: T.save,
          text: T.save,
          primary: true,
          busy,
          disabled: busy || !savable,
          onPress: () => void save(),
        },
      ]}
    >
      <View style={styles.body}>
        {failure}
        <View style={styles.pair}>
          <A3Text variant="label" color="ink2">
            {T.cover}
          </A3Text>
          <CrewCoverCard
            uri={shownCover}
            label={cover || localCover || crew.coverKey ? T.change : T.cover}
            onPress={() => void pickCover()}
          />
          <A3Text variant="caption">{COVER_NOTE}</A3Text>
        </View>
        <View style={styles.pair}>
          <A3Text variant="label" color="ink2">
            {T.logo}
          </A3Text>
          <CrewLogoCard
            initials={crewInitials(crew.name)}
            ring={paintOf(draft.theme)}
            logo={shownLogo({
              picked: logo,
              removed,
              local: localPhoto(crewLogoPhotoId(crew.id)),
              server: crew.logoUrl,
            })}
            onPick={() => void pickLogo()}
            onRemove={() => {
              // Only marks the removal: the stored logo is untouched until the save.
              setLogo(null);
              setRemoved(true);
            }}
          />
        </View>
        <Field label={T.name} autoCapitalize="words" value={draft.name} onChangeText={(name) => change({ name })} />
        {admin ? (
          <>
            <Field
              label={T.city}
              autoCapitalize="words"
              value={draft.city}
              error={cityMissing ? CITY_NOT_FOUND_EDIT : undefined}
              onChangeText={(next) => change({ city: next })}
            />
            <Segmented
              label={T.drives}
              options={DRIVES}
              value={draft.drives}
              onChange={(drives) => change({ drives })}
            />
          </>
        ) : null}
        <CrewThemeRow value={draft.theme} onChange={(theme) => change({ theme })} />
        {admin ? (
          <>
            <JoinWays value={draft.joinPolicy} onChange={(joinPolicy) => change({ joinPolicy })} />
            <A3Text variant="second" color="ink2">
              {T.policyNote}
            </A3Text>
            <Button kind="danger" label={T.delete} disabled={busy} onPress={askDelete} />
          </>
        ) : null}
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapSection, paddingBottom: a3Size.gapSection },
  pair: { gap: 8 },
});
