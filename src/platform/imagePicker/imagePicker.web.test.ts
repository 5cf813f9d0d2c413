/*
 * Checks the browser's photo chooser without opening a real one. The size rule is called directly
 * with plain numbers, while the chooser is driven by events sent to the hidden input that it
 * leaves in the page. Its promise stays pending until such an event arrives, so the test launches,
 * dispatches and then awaits.
 */
import { PICKER_INPUT_TEST_ID, fittedSize, launchPicker } from './imagePicker.web';

const input = () => document.querySelector<HTMLInputElement>(`[data-testid="${PICKER_INPUT_TEST_ID}"]`);

describe('web file chooser', () => {
  it.each([
    [3000, 2000, 1500, 1000],
    [2000, 3000, 1000, 1500],
    [1500, 1500, 1500, 1500],
    [800, 600, 800, 600], // never scaled up
    [4000, 1000, 1500, 375],
  ])('%i×%i fits 1500×1500 as %i×%i', (width, height, fittedWidth, fittedHeight) => {
    expect(fittedSize(width, height, 1500, 1500)).toEqual({ width: fittedWidth, height: fittedHeight });
  });

  it('keeps the size without limits', () => {
    expect(fittedSize(5000, 4000)).toEqual({ width: 5000, height: 4000 });
  });

  it('offers a hidden picture input, with capture for the camera, and removes it on cancel', async () => {
    // With click() doing nothing, the input stays in the page to be inspected.
    const clicked = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const camera = launchPicker('camera', {});
    const element = input();
    expect(element?.type).toBe('file');
    expect(element?.accept).toBe('image/*');
    expect(element?.getAttribute('capture')).toBe('environment');
    expect(clicked).toHaveBeenCalledTimes(1);
    element?.dispatchEvent(new Event('cancel'));
    await expect(camera).resolves.toEqual({ didCancel: true });
    expect(input()).toBeNull();

    const library = launchPicker('library', {});
    expect(input()?.hasAttribute('capture')).toBe(false);
    // A change event without a file counts as a cancelled choice.
    input()?.dispatchEvent(new Event('change'));
    await expect(library).resolves.toEqual({ didCancel: true });
    expect(input()).toBeNull();
    clicked.mockRestore();
  });
});
