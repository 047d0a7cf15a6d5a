/*
 * Turns the profile, the presence settings and the local preferences into the rows of the settings
 * list. The groups come from settingsGroups as plain data; this code binds each row to a switch, a
 * route or an action through its toggle, href or id, and drops rows bound to nothing. Presence,
 * profile and garage saves go through one wrapper that compares the account before and after, so a
 * late answer for a previous account stays silent.
 */
import { router, type Href } from 'expo-router';
import { Fragment, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useDiagnosticsPref } from '@core/diagnostics';
import { isNetworkError } from '@core/errors';
import { NETWORK_TEXT } from '@core/loadErrors';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { useSetDiscoverable, useSetGaragePublic, useSetReadReceipts, type UserProfileType } from '@data/me';
import { notSavedLine } from '@data/queue';
import { useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Row, type RowTrailing } from '@design/row';
import { useSoundsPref } from '@design/sounds';
import { a3Size, useThemePref } from '@design/theme';
import { useHiddenVehicles } from '@garage/hidden';
import { useBlockedUsers } from '@people/profile';
import { peopleGate } from '@people/rideGate';
import { platformName } from '@realtime/location';
import { requestPocketPermission } from '@realtime/pocket';
import { startsSharing } from '@realtime/policy';
import { updatePresenceSettings, usePresenceSettings } from '@realtime/presence';
import { useRideKnown } from '@ride/controls';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { toast } from '@ui/toast';

import { appExportEnv } from './exportEnv';
import { exportFailureText, exportRowOpen, runExport, type ExportEnv } from './exportFile';
import { settingsGroups, type SettingsRow, type SettingsToggle } from './groups';
import { hiddenSwitchAction } from './hiddenSwitchAction';
import { garagePrivateDialog, garagePublicToast, hiddenGarageVehicles, seenByNow } from './settingsTexts';
import { themeLabel } from './themes';
import { useAccountActions } from './useAccountActions';

/** The failure toast of a settings switch. */
export const saveFailureText = (error: unknown): string =>
  isNetworkError(error) ? NETWORK_TEXT : notSavedLine('la scelta');

/** A save this screen started: an answer that outlived its account tells nothing. */
async function guarded<T>(save: () => Promise<T>, onDone?: (answer: T) => void): Promise<void> {
  // Taken before the save starts: a mark read after the await would belong to whoever is signed in
  // by then and would match itself.
  const mark = getAccountMark();
  try {
    const answer = await save();
    if (isSameAccount(mark)) onDone?.(answer);
  } catch (error) {
    // Both checks are needed: the error may itself say that the account changed, or be an ordinary
    // failure, such as a lost network, that arrived after the change. Save errors end here, so
    // callers can drop the promise with void.
    if (error instanceof AccountChangedError || !isSameAccount(mark)) return;
    toast(saveFailureText(error));
  }
}

type SwitchBinding = { value: boolean; onChange: () => void; disabled: boolean };

/**
 * Gives each toggle its value, handler and disabled mark. The values are read from the profile,
 * the presence query and the preference hooks rather than held in a state of their own, so a
 * switch moves when its source does and a failed save leaves nothing here to roll back.
 */
function useSwitches(me: UserProfileType): Record<SettingsToggle, SwitchBinding> {
  const settings = usePresenceSettings().data ?? null;
  const discoverable = useSetDiscoverable();
  const readReceipts = useSetReadReceipts();
  const garage = useSetGaragePublic();
  const [sounds, setSounds] = useSoundsPref();
  const [diagnostics, setDiagnostics] = useDiagnosticsPref();

  const toggleHidden = () => {
    // The change is worked out from the current settings, so without them there is nothing to
    // send.
    if (!settings) return;
    // The second argument is the wanted position, the opposite of the one drawn: mode 'shadow'
    // gives false, any other mode gives true.
    const action = hiddenSwitchAction(settings, settings.mode !== 'shadow', settings.hasHomePoint);
    // This outcome saves nothing: it opens the exposure screen and leaves the switch where it was.
    if (action.kind === 'ask-home') {
      router.push('/exposure' as Href);
      return;
    }
    void guarded(
      () => updatePresenceSettings({ ...action.input, window: 'duration' }),
      (after) => {
        // Compares the settings from before the press with the saved answer, so the permission is
        // requested only when this save is what starts sharing. A rejected request is swallowed,
        // because the save itself has already gone through.
        if (startsSharing(settings, after, Date.now())) requestPocketPermission(platformName).catch(() => undefined);
      },
    );
  };
  const toggleGarage = () => {
    if (!me.garagePublic) {
      void guarded(
        () => garage.mutateAsync(true),
        () => toast(garagePublicToast()),
      );
      return;
    }
    // Only this direction asks first. The dialog receives the promise of the save, which resolves
    // after a failed save too, since guarded shows the toast itself.
    showDialog({ ...garagePrivateDialog(), onConfirm: () => guarded(() => garage.mutateAsync(false)) });
  };

  // The three profile switches lock while their own mutation is pending, because a press sends the
  // opposite of the profile value and that value may not have caught up yet. The hidden switch is
  // locked just until its settings are there, and the two local preferences stay open.
  return {
    hidden: { value: settings?.mode === 'shadow', onChange: toggleHidden, disabled: !settings },
    discoverable: {
      value: me.isDiscoverable,
      onChange: () => void guarded(() => discoverable.mutateAsync(!me.isDiscoverable)),
      disabled: discoverable.isPending,
    },
    readReceipts: {
      value: me.isReadReceiptsEnabled,
      onChange: () => void guarded(() => readReceipts.mutateAsync(!me.isReadReceiptsEnabled)),
      disabled: readReceipts.isPending,
    },
    garagePublic: { value: me.garagePublic, onChange: toggleGarage, disabled: garage.isPending },
    sounds: { value: sounds, onChange: () => void setSounds(!sounds).catch(() => undefined), disabled: false },
    diagnostics: { value: diagnostics, onChange: () => setDiagnostics(!diagnostics), disabled: false },
  };
}

/** Rows that start a flow of their own rather than a route or a switch; a row without one is not drawn. */
type SettingsActions = Partial<Record<'export' | 'problem' | 'signOut' | 'delete', () => void>>;

/**
 * The order decides: a switch wins over a value, and a value over a bare chevron. The 'problem'
 * row has no need of a route to get its chevron, as it opens a sheet.
 */
function trailingOf(row: SettingsRow, binding: SwitchBinding | null): RowTrailing | undefined {
  if (binding) return { kind: 'switch', value: binding.value, onChange: binding.onChange };
  if (row.value !== null) return { kind: 'value', text: row.value, chevron: true };
  if (row.href !== null || row.id === 'problem') return { kind: 'chevron' };
  return undefined;
}

/** The settings list: privacy switches, sub-screens, preferences and the account's own flows. */
export function SettingsTab({ me, onReport }: { me: UserProfileType; onReport?: () => void }) {
  const account = useAccountActions();
  const gate = peopleGate(useRideKnown());
  const [exportBusy, setExportBusy] = useState(false);
  // Built at the first press: the browser preview has no cache directory to name.
  const exportEnv = useRef<ExportEnv | null>(null);
  // One value serves both the row's disabled state and the check in the handler, so the two cannot
  // disagree.
  const exportOpen = exportRowOpen(gate, exportBusy);
  const startExport = () => {
    if (!exportOpen) return;
    const mark = getAccountMark();
    setExportBusy(true);
    // Starting from a resolved promise puts the building of the environment inside the chain: if
    // it throws at once, the failure still reaches the catch and the busy mark is still cleared.
    // The environment is kept in the ref for later exports.
    Promise.resolve()
      .then(() => runExport((exportEnv.current ??= appExportEnv())))
      .catch((error: unknown) => {
        // After an account change the failure is not shown, but the finally below still frees the
        // row.
        if (isSameAccount(mark)) toast(exportFailureText(error));
      })
      .finally(() => setExportBusy(false));
  };
  // Without onReport the 'problem' key is left out altogether, and the filter below then drops
  // that row unless it has a route or a toggle.
  const actions: SettingsActions = {
    export: startExport,
    signOut: account.signOut,
    delete: account.deleteAccount,
    ...(onReport ? { problem: onReport } : {}),
  };
  const presence = usePresenceSettings();
  const vehicles = useVehicles();
  const hidden = useHiddenVehicles();
  const blocked = useBlockedUsers();
  const [theme] = useThemePref();
  const switches = useSwitches(me);
  // Lists that have not loaded count as empty, so their numbers start at 0. Any gate other than
  // 'open' is passed on as riding.
  const groups = settingsGroups({
    seenBy: seenByNow(presence.data ?? null, new Date()),
    hiddenVehicles: hiddenGarageVehicles(vehicles.data ?? [], hidden).length,
    blocked: blocked.data?.length ?? 0,
    themeLabel: themeLabel(theme),
    riding: gate !== 'open',
  });
  // Rows are filtered before groups, so a group that loses all its rows leaves no empty card or
  // stray note, and rows[0] in the key below exists.
  const drawn = groups
    .map((group) => ({
      ...group,
      rows: group.rows.filter(
        (row) => row.href !== null || row.toggle !== null || actions[row.id as keyof SettingsActions],
      ),
    }))
    .filter((group) => group.rows.length > 0);
  return (
    <>
      {drawn.map((group) => (
        <Fragment key={group.rows[0]!.id}>
          <Card>
            {group.rows.map((row, i) => {
              // A switch row gives the same handler to the switch and to the row, so a press on
              // either flips it.
              const binding = row.toggle ? switches[row.toggle] : null;
              // An id that is not an action gives undefined here despite the cast. The press tries
              // the switch first, then the route, then this action.
              const action = actions[row.id as keyof SettingsActions];
              return (
                <Row
                  key={row.id}
                  title={row.title}
                  titleTone={row.id === 'delete' ? 'bad' : undefined}
                  tile={row.icon && row.paint ? { icon: row.icon, paint: row.paint } : undefined}
                  divider={i > 0}
                  disabled={binding ? binding.disabled : row.id === 'export' ? !exportOpen : undefined}
                  trailing={trailingOf(row, binding)}
                  onPress={
                    binding ? binding.onChange : row.href !== null ? () => router.push(row.href as Href) : action
                  }
                />
              );
            })}
          </Card>
          {group.note ? (
            <A3Text variant="caption" style={styles.note}>
              {group.note}
            </A3Text>
          ) : null}
        </Fragment>
      ))}
    </>
  );
}

const styles = StyleSheet.create({ note: { marginTop: a3Size.gapModule / 2, marginBottom: a3Size.gapModule } });
