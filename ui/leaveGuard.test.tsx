/*
 * Runs the leave guard in an expo-router stack, with Home at the root and Edit pushed over it, and
 * a dialog host beside the stack to draw the questions. Edit takes its guard settings from two
 * module variables, so a test sets them before it opens the screen. The guardedClose tests need no
 * guarded screen and just record whether the close function ran.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { advance, useFakeTime, useRealTime } from '@test/timers';
import { type DialogSpec, resetDialogs } from '@ui/dialog';
import { DialogHost } from '@ui/dialog';

import { guardedClose, type LeaveDialogBuilder, useLeaveGuard } from './leaveGuard';

/**
 * Edit reads these while rendering, so a change made after open() reaches the hook only at the
 * next render.
 */
let dirty = true;
let builder: LeaveDialogBuilder | undefined;

function Layout() {
  return (
    <>
      <Stack />
      <DialogHost />
    </>
  );
}

function Edit() {
  const release = useLeaveGuard(dirty, builder);
  // The release must come first. Its ref flips at once, while the state that lifts the hold waits
  // for a render, so this back is still caught; the guard then sees the ref and sends the
  // navigation on without asking.
  const saved = () => {
    release();
    router.back();
  };
  return (
    <>
      <Text>Modifica</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Fatto" onPress={saved} />
    </>
  );
}

function Home() {
  return <Text>Garage</Text>;
}

/**
 * Starting at the root and pushing leaves a route underneath, without which going back would have
 * nowhere to land.
 */
const open = async () => {
  const view = renderRouter({ _layout: Layout, index: Home, edit: Edit }, { initialUrl: '/' });
  act(() => router.push('/edit'));
  expect(await screen.findByText('Modifica')).toBeOnTheScreen();
  return view;
};
const goBack = () => act(() => router.back());
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const finishExit = async () => {
  await advance(180);
  await advance(16);
};

// The module variables outlive a test, so each one starts again from a changed screen with the
// default dialog.
beforeEach(() => {
  resetDialogs();
  dirty = true;
  builder = undefined;
  useFakeTime();
});
afterEach(() => useRealTime());

describe('useLeaveGuard', () => {
  test('a clean screen leaves without a dialog', async () => {
    dirty = false;
    const { getPathname } = await open();
    goBack();
    expect(getPathname()).toBe('/');
    expect(screen.queryByText('Lasciare le modifiche?')).toBeNull();
  });

  test('with changes, back asks; "Resta" keeps the screen, "Lascia" leaves it', async () => {
    const { getPathname } = await open();
    goBack();
    expect(screen.getByText('Lasciare le modifiche?')).toBeOnTheScreen();
    expect(screen.getByText('Quello che hai cambiato non è ancora salvato.')).toBeOnTheScreen();
    press('Resta');
    await finishExit();
    expect(getPathname()).toBe('/edit');
    // Staying neither dispatches the held navigation nor releases the guard, so the second back
    // asks again.
    goBack();
    press('Lascia');
    await finishExit();
    expect(getPathname()).toBe('/');
  });

  test('after the release, going back does not ask even while still changed', async () => {
    const { getPathname } = await open();
    // `dirty` is still true here, so it is the release alone that lets the screen go.
    press('Fatto');
    expect(getPathname()).toBe('/');
    expect(screen.queryByText('Lasciare le modifiche?')).toBeNull();
  });

  test('a dialog builder decides which button leaves', async () => {
    // Leaving hangs on the cancel button here and confirm has no handler, so "Salva" closes the
    // dialog and the path stays /edit.
    builder = (leave): DialogSpec => ({
      title: 'Salvare il giro?',
      cancel: 'Esci senza salvare',
      onCancel: leave,
      confirm: 'Salva',
    });
    const { getPathname } = await open();
    goBack();
    press('Salva');
    await finishExit();
    expect(getPathname()).toBe('/edit');
    goBack();
    press('Esci senza salvare');
    await finishExit();
    expect(getPathname()).toBe('/');
  });
});

describe('guardedClose', () => {
  test('with nothing changed it closes at once and shows nothing', () => {
    const closed: string[] = [];
    renderRouter({ _layout: Layout, index: Home });
    // guardedClose only builds the handler; the second pair of brackets runs it.
    guardedClose(false, () => closed.push('chiuso'))();
    expect(closed).toEqual(['chiuso']);
    expect(screen.queryByText('Lasciare le modifiche?')).toBeNull();
  });

  test('with changes it asks and closes only on "Lascia"', async () => {
    const closed: string[] = [];
    renderRouter({ _layout: Layout, index: Home });
    act(() => guardedClose(true, () => closed.push('chiuso'))());
    press('Resta');
    await finishExit();
    expect(closed).toEqual([]);
    // The third argument replaces the default wording, while guardedClose itself adds the close
    // function as onConfirm.
    act(() =>
      guardedClose(true, () => closed.push('chiuso'), {
        title: 'Scartare il resoconto?',
        cancel: 'No',
        confirm: 'Scarta',
      })(),
    );
    press('Scarta');
    expect(closed).toEqual(['chiuso']);
  });
});
