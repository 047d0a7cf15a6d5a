/*
 * Edits who sees the user, for how long and how precisely, in a local reducer that reaches the
 * server only through save. Sub-screens for the public map's rules, the chosen friends and the
 * home answer through route parameters, which an effect turns into reducer steps. A save that
 * first needs the home question goes out to the search and resumes when the answer comes back. The
 * leave guard compares the form with the stored settings and must be released before the screen
 * closes itself after a save.
 */
import { useQuery } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { getAccountMark, isSameAccount, useAuth } from '@core/session';
import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { NONE_CHOSEN } from '@realtime/chosenFriends';
import {
  ALL_WAITS_DETAIL,
  canSave,
  crewDetail,
  DURATION_OPTIONS,
  durationLocked,
  exposureChanged,
  friendsDetail,
  HOME_TO_SET,
  HOME_ZONE_TITLE,
  homeZoneDetail,
  LEVEL_OPTIONS,
  leaveDialog,
  LOBBY_RULE,
  needsSpotlightStep,
  preciseDetail,
  sharesBehind,
  whenNote,
  windowInput,
  windowToSave,
  type Level,
} from '@realtime/exposure';
import { refugeSwitch } from '@realtime/homeZone';
import { platformName } from '@realtime/location';
import {
  pocketLocationNotice,
  pocketPermission,
  requestPocketPermission,
  type PocketPermission,
} from '@realtime/pocket';
import { startsSharing } from '@realtime/policy';
import { EXPOSURE_CREWS_KEY, fetchExposureCrews, updatePresenceSettings, useChosenFriends } from '@realtime/presence';
import type { PresenceSettingsType } from '@realtime/types';
import { useForeground } from '@shell/foreground';
import { Card } from '@ui/Card';
import { useLeaveGuard } from '@ui/leaveGuard';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';
import { SegmentedCapsule } from '@ui/segmented';
import { toast } from '@ui/toast';

import { choiceOf, formStart, formStep } from './form';
import { choiceFailedText, homeReturn, spotlightParams, spotlightReturn } from './returns';
import { SuggestionSwitches } from './SuggestionSwitches';
import { EXPOSURE_TEXT as T } from './texts';
import { useClock } from './useClock';

/**
 * An undefined field means no answer from that sub-screen. The precise field is read only along
 * with spotlight and starts nothing alone.
 */
export type ExposureParams = { spotlight?: string; precise?: string; friends?: string; crew?: string; home?: string };

type PocketNotice = { title: string; body: string } | null;

const HOME_SEARCH = '/exposure/home-search';
/**
 * Used where no home point exists yet; an existing home opens the search without this parameter.
 */
const HOME_SEARCH_LATER = { pathname: HOME_SEARCH, params: { later: '1' } } as const;

/**
 * The query waits for a signed-in session. Until it has data, the crew row shows no subtitle.
 */
function useExposureCrews() {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: EXPOSURE_CREWS_KEY,
    queryFn: fetchExposureCrews,
    enabled: ready && signedIn,
  });
}

/** The background-location notice, read again at each focus and each return to the foreground. */
function usePocketNotice(): [PocketNotice, (notice: PocketNotice) => void] {
  const [notice, setNotice] = useState<PocketNotice>(null);
  const foreground = useForeground();
  useFocusEffect(
    useCallback(() => {
      if (!foreground) return undefined;
      // A reading that ends after blur, or after the app left the foreground, is dropped, so it
      // cannot replace the result of a newer one. A failed reading leaves the notice as it was.
      let live = true;
      pocketPermission().then(
        (outcome) => {
          if (live) setNotice(pocketLocationNotice(outcome));
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [foreground]),
  );
  return [notice, setNotice];
}

/** The form over the settings as they were when it first showed; later changes never reset it. */
export function ExposureForm({ stored, params }: { stored: PresenceSettingsType; params: ExposureParams }) {
  const router = useRouter();
  const { a } = useTheme();
  // The third argument makes formStart run on the first render only, so settings that arrive later
  // do not overwrite choices in progress.
  const [state, send] = useReducer(formStep, stored, formStart);
  const [saving, setSaving] = useState(false);
  // Remembers that a save is waiting for the home question. It is a ref because nothing on screen
  // depends on it.
  const pending = useRef(false);
  const [pocketNotice, setPocketNotice] = usePocketNotice();
  const chosen = useChosenFriends();
  const crews = useExposureCrews();
  const now = useClock();
  // Counts zero while the list is loading too, so «Amici scelti» opens the list until then.
  const chosenCount = chosen.data?.length ?? 0;
  const hasHome = stored.hasHomePoint;
  const { level, duration, isPrecise: precise, homeZone, homeWarning } = state;
  const choice = choiceOf(state);

  // Lets save read the newest settings and form while its own identity stays stable; the resume
  // effect below depends on save and would run again if it changed with each choice.
  const latest = useRef({ stored, state });
  useEffect(() => {
    latest.current = { stored, state };
  }, [stored, state]);

  // The guard needs save and save needs the guard's release, so the release goes through a ref
  // that an effect fills after the guard exists.
  const guard = useRef<() => void>(() => undefined);
  const save = useCallback(
    async (skipHomeQuestion: boolean) => {
      const { stored: before, state: form } = latest.current;
      // The home is asked for only when sharing with the zone on and no home point, and not again
      // once the user has put it off. Hiding is saved without the question.
      const asksHome =
        !skipHomeQuestion &&
        !form.homeLater &&
        form.level !== 'shadow' &&
        refugeSwitch(form.homeZone, before.hasHomePoint) === 'ask';
      if (asksHome) {
        pending.current = true;
        router.push(HOME_SEARCH_LATER as never);
        return;
      }
      setSaving(true);
      // Taken before the first wait. After each wait the account is compared with it, so an answer
      // that arrives after a change of account shows no toast or notice and moves no screen.
      const mark = getAccountMark();
      try {
        // Some windows may carry no minutes; the stored number is then sent back unchanged.
        const window = windowToSave(form.duration, before.durationMin);
        const answer = await updatePresenceSettings({
          mode: form.level,
          window: window.window,
          durationMin: window.durationMin ?? before.durationMin,
          isPrecise: form.isPrecise,
          isRefugeEnabled: form.homeZone,
        });
        if (!isSameAccount(mark)) return;
        // The stored settings in this render may still differ from the form, so without this
        // release the router.back() below could ask about changes already saved.
        guard.current();
        // The background permission is asked for only when this save starts sharing, judged from
        // the settings before it and the server's answer. The save itself stands whatever the user
        // replies.
        if (startsSharing(before, answer, Date.now())) {
          let outcome: PocketPermission = 'ok';
          try {
            outcome = await requestPocketPermission(platformName);
          } catch {
            // a failed request leaves the phone as it was: nothing to warn about here
          }
          if (!isSameAccount(mark)) return;
          const notice = pocketLocationNotice(outcome);
          // The choice is saved, but the screen stays open so that the notice and its way to the
          // phone's settings can be seen.
          if (notice) {
            setPocketNotice(notice);
            return;
          }
        }
        router.back();
      } catch (error) {
        // The form is left alone, so the choice stays on screen and can be sent again.
        if (isSameAccount(mark)) toast(choiceFailedText(error));
      } finally {
        setSaving(false);
      }
    },
    [router, setPocketNotice],
  );

  // Confirm saves, and may still lead to the home question first; cancel is the button that leaves
  // without saving.
  const release = useLeaveGuard(exposureChanged(stored, choice), (leave) => ({
    ...leaveDialog(stored, choice, new Date()),
    onConfirm: () => void save(false),
    onCancel: leave,
  }));
  useEffect(() => {
    guard.current = release;
  }, [release]);

  // The sub-screens answer through the route; each answer is taken once, then cleared.
  const { spotlight, precise: preciseParam, friends, crew, home } = params;
  useEffect(() => {
    // Clearing the parameters runs this effect again, and this line ends that second run. The
    // values used below were read before the clearing.
    if (spotlight === undefined && friends === undefined && crew === undefined && home === undefined) return;
    router.setParams({
      spotlight: undefined,
      precise: undefined,
      friends: undefined,
      crew: undefined,
      home: undefined,
    });
    // An answer the stored acceptance does not support gives nothing here, and the level stays.
    const back = spotlightReturn(spotlight, preciseParam, stored);
    if (back) send({ type: 'spotlight', isPrecise: back.isPrecise });
    if (friends === 'on') send({ type: 'level', level: 'friends' });
    if (crew === 'on') send({ type: 'level', level: 'crew' });
    if (home !== undefined) {
      const homeBack = homeReturn(home);
      // The reducer learns whether a save was waiting, and the mark is then cleared so that a
      // later answer does not set off a save of its own.
      if (homeBack) send({ type: 'home', back: homeBack, pending: pending.current });
      pending.current = false;
    }
  }, [spotlight, preciseParam, friends, crew, home, stored, router]);

  const resume = state.resume;
  // The resumed step goes first, to clear the flag before another render could start a second
  // save. The effect that fills latest is declared above and runs earlier in the same commit, so
  // save already sees the form as changed by the home answer. Passing true keeps it from asking
  // for the home again.
  useEffect(() => {
    if (!resume) return;
    send({ type: 'resumed' });
    void save(true);
  }, [resume, save]);

  const pickLevel = (next: Level) => {
    // The level does not move yet: it changes only if the rules screen answers with an acceptance.
    // Duration and home zone go along for that screen to show.
    if (needsSpotlightStep(next, stored.spotlightAcceptedAt, stored.spotlightPolicyVersion)) {
      router.push({ pathname: '/exposure/spotlight', params: spotlightParams(duration, homeZone, hasHome) } as never);
      return;
    }
    // Pressing the level already selected opens the list for editing, and an empty list must be
    // filled before the level can be picked.
    if (next === 'friends' && (level === 'friends' || chosenCount === 0)) {
      router.push('/exposure/friends' as never);
      return;
    }
    send({ type: 'level', level: next });
  };

  // A new press makes the old warning out of date. With no home point the switch stays where it is
  // and the search opens; otherwise the result of refugeSwitch decides between on and off.
  const toggleHome = () => {
    send({ type: 'homeWarning', text: null });
    const step = refugeSwitch(!homeZone, hasHome);
    if (step === 'ask') router.push(HOME_SEARCH_LATER as never);
    else send({ type: 'homeZone', on: step === 'save' });
  };

  const minutes = windowInput(duration, stored.durationMin, now).durationMin;
  // Also off while saving, so a second press cannot send the same choice twice.
  const doneDisabled = !canSave(level, minutes, chosenCount) || saving;
  // Crew and friends show nothing until their lists have loaded, rather than a wrong count.
  // «Tutti» says that it waits for the home when the zone is on without a home point.
  const subtitleOf = (value: Level, detail: string | undefined): string | undefined => {
    if (value === 'crew') return crews.data ? crewDetail(crews.data) : undefined;
    if (value === 'friends') return chosen.data ? friendsDetail(chosenCount) : undefined;
    if (value === 'all' && homeZone && !hasHome) return ALL_WAITS_DETAIL;
    return detail;
  };
  // A known home can be edited, a zone without a home offers to set one, and with neither the row
  // is left out.
  const homeRow = hasHome
    ? { title: T.yourHome, subtitle: T.yourHomeDetail, go: () => router.push(HOME_SEARCH as never) }
    : homeZone
      ? { ...HOME_TO_SET, go: () => router.push(HOME_SEARCH_LATER as never) }
      : null;

  return (
    <TaskScreen
      title={T.title}
      onClose={() => router.back()}
      actions={[
        {
          id: 'done',
          label: T.done,
          text: T.done,
          disabled: doneDisabled,
          onPress: () => void save(false),
        },
      ]}
    >
      <View style={styles.body}>
        <Card>
          {LEVEL_OPTIONS.map((option, i) => {
            const subtitle = subtitleOf(option.value, option.detail);
            // Selection follows the level in the form, so a press that opens a sub-screen leaves
            // the mark where it was.
            const on = option.value === level;
            return (
              <Row
                key={option.value}
                title={option.title}
                {...(subtitle ? { subtitle } : {})}
                selected={on}
                divider={i > 0}
                onPress={() => pickLevel(option.value)}
              />
            );
          })}
        </Card>
        {level === 'friends' && chosen.data && chosen.data.length === 0 ? (
          <A3Text variant="caption">{NONE_CHOSEN}</A3Text>
        ) : null}
        <A3Text variant="label" color="ink2">
          {T.when}
        </A3Text>
        <SegmentedCapsule
          label={T.when}
          options={DURATION_OPTIONS}
          value={duration}
          onChange={(next) => send({ type: 'duration', duration: next })}
          disabled={durationLocked(level)}
        />
        <A3Text variant="caption">{whenNote(level, duration, now)}</A3Text>
        <View accessible style={[styles.shade, { backgroundColor: a.surface2 }]}>
          <Icon name="lobby" size={a3Size.icon} color={a.ink2} />
          <A3Text variant="second" style={styles.shadeText}>
            {LOBBY_RULE}
          </A3Text>
        </View>
        {sharesBehind(level) && pocketNotice ? (
          <Notice
            tone="warn"
            title={pocketNotice.title}
            body={pocketNotice.body}
            action={{ label: T.openSettings, onPress: () => void Linking.openSettings() }}
          />
        ) : null}
        <Card>
          <Row
            tile={{ icon: 'locate' }}
            title={T.precise}
            subtitle={preciseDetail(precise)}
            trailing={{ kind: 'switch', value: precise, onChange: (on) => send({ type: 'precise', on }) }}
          />
          <Row
            tile={{ icon: 'home' }}
            title={HOME_ZONE_TITLE}
            subtitle={homeZoneDetail(homeZone, hasHome)}
            divider
            trailing={{ kind: 'switch', value: homeZone, onChange: toggleHome }}
          />
          {homeRow ? (
            <Row
              tile={{ icon: 'pin' }}
              title={homeRow.title}
              subtitle={homeRow.subtitle}
              divider
              trailing={{ kind: 'chevron' }}
              onPress={homeRow.go}
            />
          ) : null}
        </Card>
        {homeWarning ? <Notice tone="warn" title={homeWarning} /> : null}
        <SuggestionSwitches />
        <A3Text variant="caption" style={styles.centre}>
          {T.fades}
        </A3Text>
      </View>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapModule },
  shade: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 16 },
  shadeText: { flex: 1 },
  centre: { textAlign: 'center' },
});
