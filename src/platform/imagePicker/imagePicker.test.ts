/*
 * Checks the size arithmetic of withinBounds without any native module. The mocked manipulator
 * returns the size it was asked for, so the expected numbers are those the code computed, and its
 * recorded calls show whether scaling ran and with which options.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import { withinBounds } from './imagePicker';

jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(
    async (
      _uri: string,
      actions: { resize: { width: number; height: number } }[],
      options: { base64?: boolean },
    ) => ({
      uri: 'file:///scaled.jpg',
      width: actions[0].resize.width,
      height: actions[0].resize.height,
      base64: options.base64 ? 'c2NhbGVk' : undefined,
    }),
  ),
}));

const manipulate = manipulateAsync as jest.Mock;
const limits = { maxWidth: 1500, maxHeight: 1500 };

describe('withinBounds', () => {
  // Clears the recorded calls but keeps the implementation, which mockReset would remove.
  beforeEach(() => manipulate.mockClear());

  // The tighter side sets the factor: 3000 x 2000 gives 0.5 by width, 1200 x 4000 gives 0.375 by
  // height. For 1501 x 10 the height comes to about 9.99 and rounds back to 10.
  it.each([
    ['landscape', 3000, 2000, 1500, 1000],
    ['portrait', 1200, 4000, 450, 1500],
    ['just over', 1501, 10, 1500, 10],
  ])('scales a %s photo into 1500 x 1500', async (_name, width, height, expectedWidth, expectedHeight) => {
    const result = await withinBounds(
      { uri: 'file:///big.jpg', width, height },
      { ...limits, includeBase64: true },
    );
    expect(result).toEqual({
      uri: 'file:///scaled.jpg',
      width: expectedWidth,
      height: expectedHeight,
      base64: 'c2NhbGVk',
    });
  });

  it('leaves a photo within the limits alone', async () => {
    const photo = { uri: 'file:///small.jpg', base64: 'b2s=', width: 1500, height: 900 };
    // Identity matters here: at exactly 1500 wide the factor is 1, and the same object must come
    // back. Without limits even 9000 is left alone.
    expect(await withinBounds(photo, limits)).toBe(photo);
    expect(await withinBounds({ ...photo, width: 9000 }, {})).toEqual({ ...photo, width: 9000 });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('asks for no Base64 when the caller does not want it', async () => {
    const result = await withinBounds({ uri: 'file:///big.jpg', width: 3000, height: 3000 }, limits);
    expect(result.base64).toBeUndefined();
    expect(manipulate.mock.calls[0][2]).toMatchObject({ base64: false, format: 'jpeg' });
  });
});
