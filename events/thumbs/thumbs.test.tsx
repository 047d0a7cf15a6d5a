import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { createThumbs, Thumb } from '.';

describe('the thumbnail registry', () => {
  beforeEach(() => {
    jest
      .spyOn(
        View.prototype as unknown as { measureInWindow: (cb: (...box: number[]) => void) => void },
        'measureInWindow',
      )
      .mockImplementation((cb) => cb(10, 20, 300, 200));
  });
  afterEach(() => jest.restoreAllMocks());

  test('a shown thumb is measured with its radius and gives its photo; gone, it gives nothing', async () => {
    const thumbs = createThumbs();
    const view = render(<Thumb thumbs={thumbs} id="p1" photo={{ uri: 'https://x/p1', cacheKey: 'k1' }} radius={8} />);
    expect(thumbs.photo('p1')).toEqual({ uri: 'https://x/p1', cacheKey: 'k1' });
    await expect(thumbs.measure('p1')).resolves.toEqual({ x: 10, y: 20, width: 300, height: 200, radius: 8 });
    view.unmount();
    expect(thumbs.photo('p1')).toBeUndefined();
    await expect(thumbs.measure('p1')).resolves.toBeUndefined();
  });

  test('an old page leaving does not take away the entry a newer page put under the same id', () => {
    const thumbs = createThumbs();
    const { unmount } = render(<Thumb thumbs={thumbs} id="p1" photo={{ uri: 'https://x/old' }} />);
    render(<Thumb thumbs={thumbs} id="p1" photo={{ uri: 'https://x/new' }} />);
    unmount();
    expect(thumbs.photo('p1')).toEqual({ uri: 'https://x/new' });
  });

  test('a thumb without a photo registers nothing', () => {
    const thumbs = createThumbs();
    render(<Thumb thumbs={thumbs} id="p1" photo={null} />);
    expect(thumbs.photo('p1')).toBeUndefined();
  });
});
