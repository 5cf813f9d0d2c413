/*
 * Tests both forms of the date picker by name, so neither depends on the platform the tests run
 * on. The wheel form is rendered for real and driven by change events and button presses. For the
 * dialog form the native open and dismiss calls are replaced, and the tests themselves call the
 * callbacks that were handed to open. In both, the order of the reported date and the close
 * matters, and a start value after the maximum is pulled back to it.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { DialogDatePicker, WheelDatePicker } from './DatePicker';
import { renderThemed } from '../../testing/themedRender';

/**
 * Months count from 0, so this is 3 May 2006 and the maximum is the last second of 31 December
 * 2008.
 */
const value = new Date(2006, 4, 3);
const maximumDate = new Date(2008, 11, 31, 23, 59, 59);

/**
 * Both callbacks write to one list, which makes their order relative to each other visible; two
 * separate mocks would show only their own calls. Dates are noted by day, so the time of day plays
 * no part.
 */
function events() {
  const calls: string[] = [];
  const onDateChanged = jest.fn((date: Date) => calls.push(`date ${date.toDateString()}`));
  const onClose = jest.fn(() => calls.push('close'));
  return { calls, onDateChanged, onClose };
}

describe('iOS date picker', () => {
  // Imitates the event of the native wheel, which carries the new date as a timestamp.
  const turnWheel = (date: Date) =>
    fireEvent(screen.getByTestId('date-picker-wheel'), 'change', {
      nativeEvent: { timestamp: date.getTime() },
    });

  it('is closed while show is false', () => {
    renderThemed(<WheelDatePicker value={value} show={false} />);
    expect(screen.queryByTestId('date-picker-wheel')).toBeNull();
  });

  it('starts at the value with the maximum, and "Ok" reports the turned date before closing', () => {
    const { calls, onDateChanged, onClose } = events();
    renderThemed(
      <WheelDatePicker
        value={value}
        show
        maximumDate={maximumDate}
        onDateChanged={onDateChanged}
        onClose={onClose}
      />,
    );
    const wheel = screen.getByTestId('date-picker-wheel');
    expect(wheel.props.date).toBe(value.getTime());
    expect(wheel.props.maximumDate).toBe(maximumDate.getTime());
    turnWheel(new Date(2007, 1, 14));
    // Turning only changes the date held inside the dialog; the parent hears of it on "Ok".
    expect(onDateChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ok'));
    expect(calls).toEqual([`date ${new Date(2007, 1, 14).toDateString()}`, 'close']);
  });

  it('reopened, it starts at the value again from its first drawing, not at the date turned before', () => {
    const wheels = jest.requireActual('../../platform/datePicker/datePicker');
    // Kept before the spy goes in, so that the replacement can draw the real wheel without calling
    // itself.
    const RealWheel = wheels.DateWheel;
    const drawn: number[] = [];
    const spy = jest.spyOn(wheels, 'DateWheel').mockImplementation((props: any) => {
      drawn.push(props.value.getTime());
      return <RealWheel {...props} />;
    });
    const view = renderThemed(<WheelDatePicker value={value} show />);
    turnWheel(new Date(2007, 1, 14));
    view.rerenderThemed(<WheelDatePicker value={value} show={false} />);
    // Forgets the drawings of the first opening and of closing, leaving only those of the
    // reopening.
    drawn.length = 0;
    view.rerenderThemed(<WheelDatePicker value={value} show />);
    expect(drawn.length).toBeGreaterThan(0);
    spy.mockRestore();
    // The number of drawings is free, but a single one at the turned date would add a second
    // member to the set.
    expect(new Set(drawn)).toEqual(new Set([value.getTime()]));
  });

  it('"Annuleren" and the dimmed background only close', () => {
    const { calls, onDateChanged, onClose } = events();
    renderThemed(<WheelDatePicker value={value} show onDateChanged={onDateChanged} onClose={onClose} />);
    // Leaves a changed date pending, so a cancel that reported it would show up in the list.
    turnWheel(new Date(2007, 1, 14));
    fireEvent.press(screen.getByText('Annuleren'));
    fireEvent.press(screen.getByLabelText('Sluiten'));
    expect(calls).toEqual(['close', 'close']);
  });

  it('never starts after the maximum', () => {
    // Starts at the maximum itself, the end of 2008, instead of at the value in 2020.
    renderThemed(<WheelDatePicker value={new Date(2020, 0, 1)} show maximumDate={maximumDate} />);
    expect(screen.getByTestId('date-picker-wheel').props.date).toBe(maximumDate.getTime());
  });

  it('starts again from the value when opened anew', () => {
    const { rerenderThemed } = renderThemed(<WheelDatePicker value={value} show />);
    turnWheel(new Date(2007, 1, 14));
    rerenderThemed(<WheelDatePicker value={value} show={false} />);
    rerenderThemed(<WheelDatePicker value={value} show />);
    expect(screen.getByTestId('date-picker-wheel').props.date).toBe(value.getTime());
  });
});

describe('Android date picker', () => {
  type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
  // The arguments of each opening in order; through them a test answers the dialog as the user
  // would.
  let opened: OpenArgs[];
  const open = jest.spyOn(DateTimePickerAndroid, 'open');
  const dismiss = jest.spyOn(DateTimePickerAndroid, 'dismiss');
  beforeEach(() => {
    opened = [];
    open.mockImplementation((args) => void opened.push(args));
    // The reset sets the call count back to zero for each test but also removes the behaviour,
    // which is therefore given again.
    dismiss.mockReset().mockImplementation(() => Promise.resolve(true));
  });
  // Unmounting after a test may still dismiss: the spies stay in place until the end.
  afterAll(() => jest.restoreAllMocks());

  it('opens the dialog while show is true, at the value and with the maximum', () => {
    const { rerenderThemed } = renderThemed(<DialogDatePicker value={value} show={false} />);
    expect(opened).toHaveLength(0);
    // The same mounted component opens the dialog when show turns true, with the value and maximum
    // of that moment.
    rerenderThemed(<DialogDatePicker value={value} show maximumDate={maximumDate} />);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ mode: 'date', value, maximumDate });
  });

  it('reports a chosen date and then closes', () => {
    const { calls, onDateChanged, onClose } = events();
    renderThemed(<DialogDatePicker value={value} show onDateChanged={onDateChanged} onClose={onClose} />);
    const chosen = new Date(2007, 6, 1);
    // The native callback arrives outside React, so act wraps it to flush any updates it causes.
    act(() =>
      opened[0].onValueChange?.({ nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } }, chosen),
    );
    expect(calls).toEqual([`date ${chosen.toDateString()}`, 'close']);
  });

  it('only closes when the dialog is dismissed', () => {
    const { calls, onDateChanged, onClose } = events();
    renderThemed(<DialogDatePicker value={value} show onDateChanged={onDateChanged} onClose={onClose} />);
    act(() => opened[0].onDismiss?.());
    expect(calls).toEqual(['close']);
  });

  it('dismisses an open dialog when show turns false, but not a finished one', () => {
    const { rerenderThemed } = renderThemed(<DialogDatePicker value={value} show />);
    rerenderThemed(<DialogDatePicker value={value} show={false} />);
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledTimes(1);
    rerenderThemed(<DialogDatePicker value={value} show />);
    // The second dialog ends by itself here, so hiding the picker afterwards has nothing left to
    // dismiss.
    act(() => opened[1].onDismiss?.());
    rerenderThemed(<DialogDatePicker value={value} show={false} />);
    // Still 1, counted over the whole test: the one dismissal belongs to the first dialog, which
    // was open when show turned false.
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledTimes(1);
  });

  it('starts at the maximum when the value lies after it', () => {
    renderThemed(<DialogDatePicker value={new Date(2030, 0, 1)} show maximumDate={maximumDate} />);
    expect(opened[0].value.getTime()).toBe(maximumDate.getTime());
  });
});
