import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { A3Text } from '@design/A3Text';
import { buttonColors } from '@design/controlColors';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Size } from '@design/size';
import { useTheme } from '@design/theme';
import type { AlertKindRow, LobbyAlertKind } from '@lobbies/alertKinds';
import {
  ALERT_SHEET_LINE,
  ALERT_SHEET_TITLE,
  alertAllowed,
  alertButtons,
  alertErrorText,
  alertSentText,
  closeDelay,
  type AlertOpening,
} from '@lobbies/alertRules';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

import { sendLobbyAlert } from './send';

export type AlertSheetProps = {
  lobbyId: string;
  opened: AlertOpening | null;
  still: boolean;
  side?: number;
  onClose: () => void;
  onSent?: (kind: LobbyAlertKind) => void;
};

/** One tap tells the lobby: fuel, a stop, wait for me, and, standing still only, a problem. */
export function AlertSheet({ lobbyId, opened, still, side, onClose, onSent }: AlertSheetProps) {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  const closeAt = opened?.closeAt ?? null;
  useEffect(() => {
    if (closeAt === null) return;
    const delay = closeDelay({ still: false, closeAt }, Date.now());
    if (delay === null) return;
    const timer = setTimeout(() => closeRef.current(), delay);
    return () => clearTimeout(timer);
  }, [closeAt]);

  const press = async (kind: LobbyAlertKind) => {
    onClose();
    if (!alertAllowed(kind, still)) return;
    try {
      await sendLobbyAlert(lobbyId, kind);
    } catch (error) {
      toast(alertErrorText(publicCode(error)), { icon: 'alert' });
      return;
    }
    toast(alertSentText(kind), { icon: 'check', ms: a3Size.alertToastMs });
    onSent?.(kind);
  };

  const openedStill = opened?.still ?? false;
  return (
    <Sheet
      name="lobbyAlert"
      visible={opened !== null}
      title={ALERT_SHEET_TITLE}
      closeButton={openedStill}
      side={side}
      onClose={onClose}
    >
      <View style={[styles.grid, openedStill ? styles.wrap : null]}>
        {alertButtons(openedStill).map((row) => (
          <AlertButton key={row.kind} row={row} still={openedStill} onPress={() => void press(row.kind)} />
        ))}
      </View>
      {side === undefined ? (
        <A3Text variant="caption" style={styles.line}>
          {ALERT_SHEET_LINE}
        </A3Text>
      ) : null}
    </Sheet>
  );
}

function AlertButton({ row, still, onPress }: { row: AlertKindRow; still: boolean; onPress: () => void }) {
  const { a, scheme } = useTheme();
  return (
    <Pressable
      label={row.label}
      role="button"
      onPress={onPress}
      style={(pressed) => {
        const c = buttonColors(row.danger ? 'danger' : 'secondary', pressed ? 'pressed' : 'rest', a, scheme);
        return [still ? styles.still : styles.moving, { backgroundColor: c?.bg }];
      }}
    >
      {() => {
        const c = buttonColors(row.danger ? 'danger' : 'secondary', 'rest', a, scheme);
        return (
          <>
            <Icon name={row.icon} size={a3Size.icon} color={c?.icon ?? a.ink} />
            <A3Text variant="strong" style={{ color: c?.fg ?? a.ink }}>
              {row.label}
            </A3Text>
          </>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  still: {
    minHeight: a3Size.alertBtnStill,
    flexGrow: 1,
    flexBasis: '45%',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    gap: a3Size.alertBtnStackGap,
  },
  moving: {
    minHeight: a3Size.alertBtn,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: a3Size.alertBtnPadX,
    gap: a3Size.alertBtnGap,
  },
  line: { textAlign: 'center', marginTop: 12 },
});
