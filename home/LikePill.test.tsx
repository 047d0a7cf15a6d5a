import { fireEvent, render, screen } from '@testing-library/react-native';

import { LikePill } from './LikePill';

test('the heart likes, the count opens the likers, and no count shows none', () => {
  const pressed: string[] = [];
  const { rerender } = render(
    <LikePill
      liked={false}
      count={3}
      beat={null}
      onPress={() => pressed.push('like')}
      onLikers={() => pressed.push('likers')}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Mi piace' }));
  fireEvent.press(screen.getByRole('button', { name: 'Piace a 3 persone' }));
  expect(pressed).toEqual(['like', 'likers']);
  rerender(<LikePill liked count={0} beat={{ n: 1, put: true }} onPress={() => undefined} />);
  expect(screen.getByRole('button', { name: 'Togli il mi piace' })).toBeOnTheScreen();
  expect(screen.queryByText('0')).toBeNull();
});
