/*
 * Checks that confirming the photo warning closes it and runs the action without waiting for the
 * flag to be written to storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DialogHost, resetDialogs } from '@ui/dialog';

import { afterPhotoWarning, PHOTO_WARNING_KEY } from './photoWarning';

beforeEach(async () => {
  resetDialogs();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

test('«Carica» closes the warning and runs the action at once, while the flag is still being stored', async () => {
  let stored!: () => void;
  // This write stays pending until stored() is called on the last line, so an action that waited
  // for it would never run and the check would time out.
  const store = jest.spyOn(AsyncStorage, 'setItem').mockReturnValue(new Promise<void>((done) => (stored = done)));
  render(<DialogHost />);
  const action = jest.fn();
  await afterPhotoWarning(action);
  fireEvent.press(await screen.findByRole('button', { name: 'Carica' }));
  await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
  expect(screen.queryByText('La vedono tutti al raduno')).toBeNull();
  expect(store).toHaveBeenCalledWith(PHOTO_WARNING_KEY, '1');
  stored();
});
