/*
 * Checks the slider's range, rounding, defaults and info button. Moves are simulated by firing the
 * native slider's change event, so the component's own rounding is exercised before onValueChange
 * is called.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { CustomSlider } from './CustomSlider';
import { renderThemed } from '../../testing/themedRender';

/**
 * This is the native event and not the component's callback, so the position travels in
 * nativeEvent and passes through the slider library first.
 */
const move = (position: number) =>
  fireEvent(screen.getByTestId('slider'), 'RNCSliderValueChange', { nativeEvent: { value: position } });

describe('CustomSlider', () => {
  // Halves round up, not to the nearest even number: 4.5 gives 5, while 7.49 gives 7. The 0 and 52
  // rows show that both ends of the range are reported unchanged.
  it.each([
    [3.5, 4],
    [4.5, 5],
    [7.49, 7],
    [52, 52],
    [0, 0],
  ])('reports the position %p as %p', (position, reported) => {
    const onValueChange = jest.fn();
    renderThemed(
      <CustomSlider
        testID="slider"
        title="Stel je doel in"
        minValue={0}
        maxValue={52}
        onValueChange={onValueChange}
      />,
    );
    move(position);
    expect(onValueChange).toHaveBeenLastCalledWith(reported);
  });

  it('gives the slider its range in whole steps', () => {
    // A fractional minimum such as 3.5 reaches the slider as given; it is not rounded there.
    renderThemed(<CustomSlider testID="slider" title="Werk" minValue={3.5} maxValue={52} value={12} />);
    expect(screen.getByTestId('slider').props).toMatchObject({
      minimumValue: 3.5,
      maximumValue: 52,
      step: 1,
      value: 12,
    });
  });

  it('takes the default range 1 to 10 and value 1', () => {
    renderThemed(<CustomSlider testID="slider" title="Werk" />);
    expect(screen.getByTestId('slider').props).toMatchObject({ minimumValue: 1, maximumValue: 10, value: 1 });
  });

  it('shows an info button that calls showExplanation, and the description', () => {
    const showExplanation = jest.fn();
    renderThemed(
      <CustomSlider
        testID="slider"
        title="Stel je doel in"
        showExplanation={showExplanation}
        description="12 weken"
      />,
    );
    expect(screen.getByText('Stel je doel in')).toBeTruthy();
    expect(screen.getByText('12 weken')).toBeTruthy();
    // The info button's testID is derived from the slider's own by adding '-info'.
    fireEvent.press(screen.getByTestId('slider-info'));
    expect(showExplanation).toHaveBeenCalledTimes(1);
  });

  it('shows no info button with showHint false, even with showExplanation', () => {
    // The handler is given on purpose, so that the absence of the button can only come from
    // showHint.
    renderThemed(<CustomSlider testID="slider" title="Sport" showHint={false} showExplanation={jest.fn()} />);
    expect(screen.queryByTestId('slider-info')).toBeNull();
  });
});
