/*
 * Draws the ride's round buttons and carries out their presses. `runButtons` turns the props into
 * a list of actions; each is drawn as a button with a caption, and its id selects the handler. The
 * expense sheet is the one piece of state kept here, while the other actions go to the ride, the
 * router or callbacks from the props.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { a3Size } from '@design/theme';
import { runActsGap } from '@ride/run';
import { ExpenseSheet } from '@rides/expenses';
import { RoundButton } from '@ui/roundButton';

import { finishRun, runButtons, type ActionShown, type RunButtonsInput } from './runButtons';

const COLUMN_W = 96;
/**
 * Half the difference of the two sizes puts the small button's centre level with the big ones:
 * sizes of 80 and 56 would give 12.
 */
const EXPENSE_TOP = (a3Size.roundGo - a3Size.round) / 2;

/**
 * The button carries the spoken name and falls back to the label. The caption is hidden from
 * screen readers, so the name is not read twice.
 */
function Action({ action, onPress }: { action: ActionShown; onPress: () => void }) {
  const small = action.id === 'expense';
  return (
    <View style={[styles.action, small ? styles.expense : styles.column]}>
      <RoundButton
        variant={action.primary ? 'go' : 'service'}
        big={!small}
        icon={action.icon}
        label={action.spoken ?? action.label}
        on={action.on}
        onPress={onPress}
      />
      <A3Text variant="label" style={styles.caption} accessibilityElementsHidden importantForAccessibility="no">
        {action.label}
      </A3Text>
    </View>
  );
}

/** The ride's round buttons: pause or resume, finish, expense, voice, follow, alert, end of the meeting. */
export function RunButtons(p: RunButtonsInput) {
  const router = useRouter();
  const [expense, setExpense] = useState(false);
  const actions = runButtons(p);
  // Stands after the hooks, since React needs them to run in the same order in each render.
  if (actions.length === 0) return null;
  // The expense button is positioned absolutely at the right edge and takes no room in the row, so
  // it does not count for the spacing.
  const big = actions.filter((a) => a.id !== 'expense').length;
  // The wanted gap lies between the circles, but each sits in a wider column. The spare width is
  // taken off: for a wanted gap of 30 and circles of 80, 30 - (96 - 80) gives 14.
  const gap = runActsGap(big) - (COLUMN_W - a3Size.roundGo);
  // Optional calls cover voice, follow, meeting and alert, whose props may be absent; pressing
  // then does nothing.
  const press = (a: ActionShown) => () => {
    switch (a.id) {
      case 'pause':
      case 'resume':
        return p.ride.togglePause();
      case 'finish':
        return void finishRun(p.ride, p.route, router);
      case 'expense':
        return setExpense(true);
      case 'voice':
        return p.voice?.toggle();
      case 'follow':
        return p.follow?.onPress();
      case 'close':
        return p.meeting?.onClose();
      case 'alert':
        return p.alert?.();
    }
  };
  return (
    <View style={[styles.row, { gap }]} testID="run-buttons">
      {actions.map((a) => (
        <Action key={a.id} action={a} onPress={press(a)} />
      ))}
      {expense ? <ExpenseSheet target={{ kind: 'run' }} onClose={() => setExpense(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  action: { alignItems: 'center', gap: 6 },
  column: { width: COLUMN_W },
  expense: { position: 'absolute', right: 0, top: EXPENSE_TOP },
  caption: { textAlign: 'center' },
});
