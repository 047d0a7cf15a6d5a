/*
 * Checks that useScreenFocus follows the focus and blur events of its navigator, that a blur is
 * drawn as a yielding update, and that a change no event reported is still read. A hand-made
 * navigator reaches the hook through NavigationContext: it answers isFocused from one variable and
 * keeps the listeners the hook adds. Telling it an event sets that variable before the listeners
 * run, because the hook asks isFocused again and takes no value from the event itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useScreenFocus } from './screenFocus';

type Event = 'focus' | 'blur';

/**
 * The parameter doubles as the navigator's state: isFocused, tell and setQuietly all close over
 * it. setQuietly changes it without calling a listener, which stands for a change the hook gets no
 * event for.
 */
function fakeScreen(focused: boolean) {
  const listeners = new Map<Event, Set<() => void>>();
  const nav = {
    isFocused: () => focused,
    addListener: (type: Event, heard: () => void) => {
      const set = listeners.get(type) ?? new Set();
      listeners.set(type, set.add(heard));
      return () => set.delete(heard);
    },
  };
  const tell = (type: Event) => {
    focused = type === 'focus';
    listeners.get(type)?.forEach((heard) => heard());
  };
  return { nav, tell, setQuietly: (next: boolean) => (focused = next) };
}

function Shown() {
  return <Text>{useScreenFocus() ? 'in front' : 'behind'}</Text>;
}

function show(nav: unknown) {
  render(
    <NavigationContext.Provider value={nav as never}>
      <Shown />
    </NavigationContext.Provider>,
  );
}

describe('the screen focus', () => {
  test.each([
    { title: 'a blur puts the screen behind', from: true, events: ['blur'], shown: 'behind' },
    { title: 'a focus brings it back in front', from: false, events: ['focus'], shown: 'in front' },
    // the blur is drawn later than the focus: the one that came last must still win
    { title: 'a blur then a focus at once end in front', from: true, events: ['blur', 'focus'], shown: 'in front' },
    { title: 'a focus then a blur at once end behind', from: false, events: ['focus', 'blur'], shown: 'behind' },
  ] satisfies { title: string; from: boolean; events: Event[]; shown: string }[])(
    '$title',
    ({ from, events, shown }) => {
      const { nav, tell } = fakeScreen(from);
      show(nav);
      // Both events go out inside one act, so their updates are queued together before anything is
      // drawn. For blur then focus, false is queued as a transition and true as an urgent update;
      // React replays them in order, so true wins.
      act(() => events.forEach(tell));
      expect(screen.getByText(shown)).toBeOnTheScreen();
    },
  );

  test('a blur is drawn after the other drawing it comes with: the screen coming in is drawn first', () => {
    const drawn: string[] = [];
    let bump = () => undefined as void;
    function Going() {
      drawn.push(useScreenFocus() ? 'going: in front' : 'going: behind');
      return null;
    }
    function Coming() {
      const [turn, setTurn] = useState(0);
      useEffect(() => {
        // setTurn is called outside any transition, so it is urgent, unlike the state change a
        // blur causes in Going.
        bump = () => setTurn(1);
      });
      drawn.push(`coming: ${turn}`);
      return null;
    }
    const { nav, tell } = fakeScreen(true);
    render(
      <>
        <NavigationContext.Provider value={nav as never}>
          <Going />
        </NavigationContext.Provider>
        <Coming />
      </>,
    );
    // Emptied in place, since both components push to this same array; the drawings of the mount
    // no longer count.
    drawn.length = 0;
    act(() => {
      tell('blur');
      bump();
    });
    // The urgent update is drawn alone first, then the transition. Only the first two entries are
    // compared, so further drawings would not matter.
    expect(drawn.slice(0, 2)).toEqual(['coming: 1', 'going: behind']);
  });

  test('a change between the first drawing and the listeners is read', () => {
    const { nav, setQuietly } = fakeScreen(true);
    const quietNav = {
      ...nav,
      // the screen goes behind while it mounts, before anything listens
      addListener: (type: Event, heard: () => void) => (setQuietly(false), nav.addListener(type, heard)),
    };
    // The hook's first state is true, and no event is ever told here. Only the read it makes after
    // adding its listeners can turn the text to behind.
    show(quietNav);
    expect(screen.getByText('behind')).toBeOnTheScreen();
  });
});
