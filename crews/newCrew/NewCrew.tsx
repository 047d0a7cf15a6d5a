/*
 * Shows the form for a new crew and carries out its creation. The typed draft is overlaid with the
 * garage's suggestion until the user picks a kind, and the form, the leave guard and the request
 * all read that merged draft. Creating settles the city's point, sends the crew, and on a lost
 * answer searches the user's crews for it. With an id in hand it queues the cover, then lifts the
 * guard and returns to the people tab. The account is compared after the waits, so a result is not
 * shown to someone else.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { CrewCoverCard, CrewThemeRow } from '@crews/controls';
import {
  canCreate,
  COVER_NOTE,
  createFailure,
  crewInput,
  CITY_NOT_FOUND,
  DRIVES,
  drivesFromGarage,
  GARAGE_NOTE,
  lostCreation,
  NEW_CREW_DEFAULTS,
  type CrewDraft,
} from '@crews/form';
import { lookUpCity, readMyCrews } from '@crews/queries';
import { createCrew } from '@crews/writes';
import { pickPhoto } from '@data/photoPick';
import { newId, queued } from '@data/queue';
import { useVehicles } from '@data/vehicles';
import { useEnqueue } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { a3Size } from '@design/theme';
import { draftDiffers } from '@garage/vehicle';
import { PEOPLE_TAB } from '@people/rows';
import { Field } from '@ui/Field';
import { useLeaveGuard } from '@ui/leaveGuard';
import { TaskScreen } from '@ui/screen';
import { Segmented } from '@ui/segmented';
import { toast } from '@ui/toast';

import { JoinWays } from './JoinWays';
import { useCityLookup } from './useCityLookup';

export const NEW_CREW_TEXT = {
  title: 'Nuova crew',
  create: 'Crea',
  change: 'Cambia',
  cover: 'Copertina',
  name: 'Nome',
  namePlaceholder: 'Toscana Curve',
  city: 'Città',
  cityPlaceholder: 'Arezzo',
  drives: 'Cosa guidate',
  admin: "Chi crea la crew ne è l'admin. Puoi passare il ruolo quando vuoi.",
  created: 'Crew creata',
  coverLater: 'Copertina da rifare dalla crew.',
} as const;

/**
 * Wraps a local photo as a queue item with a fresh id; the crew's id must already be known.
 */
export const crewCoverItem = (crewId: string, localUri: string) =>
  queued('crew-cover')(newId(), { localUri, crewId, contentType: 'image/jpeg' });

/** Founds a crew online; only its cover travels through the write queue, after the crew exists. */
export function NewCrew() {
  const T = NEW_CREW_TEXT;
  const [typed, setDraft] = useState<CrewDraft>(NEW_CREW_DEFAULTS);
  const [cover, setCover] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [drivesTouched, setDrivesTouched] = useState(false);
  // A ref, because two presses can come before a render: the second would still read the old
  // `busy`, but it sees this at once.
  const inFlight = useRef(false);
  const enqueue = useEnqueue();
  const vehicles = useVehicles();
  // While the vehicles load the list is empty, which gives no suggestion and leaves the typed
  // draft in force.
  const suggestion = drivesFromGarage((vehicles.data ?? []).map((v) => v.kind));
  // Until the user chooses, the garage says what the members drive, also when it loads late.
  const draft = drivesTouched || suggestion === null ? typed : { ...typed, drives: suggestion };
  const city = useCityLookup(draft.city, true);
  // Compares the merged draft, so a suggestion from the garage also counts as a change to be asked
  // about.
  const release = useLeaveGuard(cover !== null || draftDiffers(draft, NEW_CREW_DEFAULTS));
  const change = (fields: Partial<CrewDraft>) => setDraft((d) => ({ ...d, ...fields }));

  const pickCover = async () => {
    const file = await pickPhoto(false, 'crew');
    if (file) setCover(file);
  };

  const create = async () => {
    if (inFlight.current || !canCreate(draft)) return;
    inFlight.current = true;
    setBusy(true);
    // Taken before the first await, so the later checks compare against the account that pressed
    // the button.
    const mark = getAccountMark();
    const trimmed = draft.city.trim();
    // Undefined means no answer for this exact text; null means the search ran and found nothing.
    // Only the first leads to a new look-up, and an answer for an earlier text counts as the
    // first.
    let point = city.lookup?.city === trimmed ? city.lookup.point : undefined;
    // A failed look-up becomes null, so the crew is created without a point rather than not at
    // all.
    if (point === undefined) point = await lookUpCity(trimmed).catch(() => null);
    let id: string | null = null;
    let code: string | null = null;
    try {
      id = (await createCrew(crewInput(draft, point))).id;
    } catch (error) {
      code = publicCode(error);
      // The answer may be lost while the crew was made: look for it before saying it failed.
      if (code === 'NETWORK' && isSameAccount(mark)) {
        // If reading the crews fails too, `id` stays null and the original network code is the one
        // reported.
        id = await readMyCrews().then(
          (crews) => lostCreation(crews, draft, Date.now()),
          () => null,
        );
      }
    }
    // Stops before toasts, the queue and navigation, which would otherwise act for an account that
    // did not ask.
    if (!isSameAccount(mark)) return;
    if (id === null) {
      toast(createFailure(code));
      inFlight.current = false;
      setBusy(false);
      return;
    }
    let coverRefused = false;
    if (cover) {
      try {
        // A refused cover is noted and not thrown: the crew already exists, so the flow must still
        // end as a success.
        await enqueue(crewCoverItem(id, cover));
      } catch {
        coverRefused = true;
      }
    }
    // Queuing the cover was another wait, so the account is compared once more.
    if (!isSameAccount(mark)) return;
    toast(T.created);
    if (coverRefused) toast(T.coverLater);
    // Comes before the navigation, since the filled form would otherwise still be guarded while
    // the screen closes.
    release();
    router.dismissTo(PEOPLE_TAB as never);
  };

  const garageNote = suggestion !== null && !drivesTouched && draft.drives === suggestion;
  return (
    <TaskScreen
      title={T.title}
      onClose={() => router.back()}
      actions={[
        {
          id: 'create',
          label: T.create,
          text: T.create,
          primary: true,
          busy,
          disabled: !canCreate(draft, busy),
          onPress: () => void create(),
        },
      ]}
    >
      <View style={styles.body}>
        <View style={styles.pair}>
          <CrewCoverCard uri={cover} label={cover ? T.change : T.cover} onPress={() => void pickCover()} />
          <A3Text variant="caption">{COVER_NOTE}</A3Text>
        </View>
        <Field
          label={T.name}
          placeholder={T.namePlaceholder}
          autoCapitalize="words"
          value={draft.name}
          onChangeText={(name) => change({ name })}
        />
        <Field
          label={T.city}
          placeholder={T.cityPlaceholder}
          autoCapitalize="words"
          value={draft.city}
          error={city.missing ? CITY_NOT_FOUND : undefined}
          onChangeText={(next) => change({ city: next })}
        />
        <View style={styles.pair}>
          <Segmented
            label={T.drives}
            options={DRIVES}
            value={draft.drives}
            onChange={(drives) => {
              // Set on any choice, also one equal to the suggestion. Without it the garage's value
              // would go on overriding the typed one.
              setDrivesTouched(true);
              change({ drives });
            }}
          />
          {garageNote ? <A3Text variant="caption">{GARAGE_NOTE}</A3Text> : null}
        </View>
        <CrewThemeRow value={draft.theme} onChange={(theme) => change({ theme })} />
        <JoinWays value={draft.joinPolicy} onChange={(joinPolicy) => change({ joinPolicy })} />
        <A3Text variant="second" color="ink2">
          {T.admin}
        </A3Text>
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapSection, paddingBottom: a3Size.gapSection },
  pair: { gap: 8 },
});
