/*
 * Checks the two kinds of listener holders, the store with a value and the emitter without one,
 * and the helpers that read stored JSON. Both holders share the same way of telling listeners, so
 * its rules on failures are run against each through one table. The store cases add what depends
 * on a value: silence when nothing changed, a quiet reset and following the value in a component.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createEmitter, createStore, isRecord, parseStored } from '.';

describe('createStore', () => {
  test('tells listeners only of a real change, with the new value', () => {
    const store = createStore(1);
    const heard: number[] = [];
    const stop = store.subscribe((v) => heard.push(v));
    // Equal to the current value, so nobody is told. 2 and then 3 are heard; 9 comes after the
    // unsubscribe, so it is stored but not heard.
    store.set(1);
    store.set(2);
    store.set((v) => v + 1);
    stop();
    store.set(9);
    expect(heard).toEqual([2, 3]);
    expect(store.get()).toBe(9);
  });

  test('a listener that unsubscribes another during a change does not stop it hearing that change', () => {
    const store = createStore('a');
    const heard: string[] = [];
    // A placeholder: the first listener has to be subscribed before the second exists, and it
    // reads this variable only when it runs.
    let stopSecond = () => undefined as void;
    store.subscribe(() => stopSecond());
    stopSecond = store.subscribe((v) => heard.push(v));
    // The first listener removes the second during this change, but the news goes to a copy of the
    // set, so the second still hears "b" and misses only "c".
    store.set('b');
    store.set('c');
    expect(heard).toEqual(['b']);
  });

  test('a custom sameness keeps equal records quiet', () => {
    // Under the default `Object.is` two separate objects always differ, so the equal record set
    // below would count as a change.
    const store = createStore({ n: 1 }, (a, b) => a.n === b.n);
    const listener = jest.fn();
    store.subscribe(listener);
    store.set({ n: 1 });
    expect(listener).not.toHaveBeenCalled();
  });

  test('reset goes back to the first value without telling anyone', () => {
    const store = createStore(0);
    const listener = jest.fn();
    store.subscribe(listener);
    store.set(5);
    store.reset();
    expect(store.get()).toBe(0);
    // The one call comes from `set(5)`; `reset` adds none.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('use follows the value in a component', () => {
    const store = createStore(false);
    const { result } = renderHook(() => store.use());
    expect(result.current).toBe(false);
    act(() => store.set(true));
    expect(result.current).toBe(true);
  });
});

test.each([
  [
    'a store',
    () => {
      const store = createStore(0);
      // Adds one each time because a store stays silent when set to the value it already has.
      return { subscribe: store.subscribe, tell: () => store.set((n) => n + 1) };
    },
  ],
  [
    'an emitter',
    () => {
      const emitter = createEmitter<number>();
      return { subscribe: emitter.subscribe, tell: () => emitter.emit(1) };
    },
  ],
] satisfies [string, () => { subscribe: (l: () => void) => () => void; tell: () => void }][])(
  '%s tells every listener though one fails, then raises the first failure',
  (_case, make) => {
    const { subscribe, tell } = make();
    const heard: string[] = [];
    subscribe(() => {
      heard.push('a');
      throw new Error('first');
    });
    subscribe(() => {
      heard.push('b');
      throw new Error('second');
    });
    subscribe(() => heard.push('c'));
    // The error surfaces only after all three listeners ran. "second" is dropped, as only the
    // first failure is kept.
    expect(tell).toThrow('first');
    expect(heard).toEqual(['a', 'b', 'c']);
  },
);

test('an emitter repeats an equal event and reset forgets its listeners', () => {
  const emitter = createEmitter<string>();
  const heard: string[] = [];
  emitter.subscribe((e) => heard.push(e));
  emitter.emit('x');
  emitter.emit('x');
  emitter.reset();
  emitter.emit('y');
  expect(heard).toEqual(['x', 'x']);
});

test.each([
  [{}, true],
  [{ a: 1 }, true],
  [null, false],
  [[], false],
  ['text', false],
  [3, false],
] satisfies [unknown, boolean][])('isRecord(%j) is %s', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
});

const isNumberList = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => typeof n === 'number');

// `["a"]` is valid JSON that the guard refuses, while `{broken` fails in the parser; both end as
// null, like missing text.
test.each([
  ['[1,2]', [1, 2]],
  ['["a"]', null],
  ['{broken', null],
  [null, null],
  [undefined, null],
] satisfies [string | null | undefined, number[] | null][])('parseStored(%j) gives %j', (text, expected) => {
  expect(parseStored(text, isNumberList)).toEqual(expected);
});
