/*
 * Tests the browser form of the date picker in a real DOM, where day, month and year are select
 * lists. Each test renders the picker into the shared view, chooses options or clicks buttons, and
 * compares the shared list of calls with the expected order. Option values for months count from
 * zero, while the recorded dates count them from one.
 */
import React from 'react';
import { isWeb } from '../../platform/detection/detection';
import { DatePicker } from './DatePicker';
import { optionValues, renderDom } from '../../testing/domRender';

// Runs where the web version is the one imported.
const describeWeb = isWeb() ? describe : describe.skip;

describeWeb('web date picker', () => {
  const value = new Date(2006, 4, 3);
  // The maximum, 20 May 2008, falls inside a month and a year, so it cuts both lists: five months
  // in 2008 and twenty days in that May.
  const maximumDate = new Date(2008, 4, 20, 23, 59, 59);
  let view: Awaited<ReturnType<typeof renderDom>>;
  let calls: string[];
  // Writes local date parts without padding, so month option '1' is recorded as 2, as in
  // 2008-2-20.
  const onDateChanged = (date: Date) =>
    calls.push(`date ${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`);
  const onClose = () => calls.push('close');
  // The given props are spread last, so a test can replace a default, even with null or false.
  const picker = (props: Partial<React.ComponentProps<typeof DatePicker>> = {}) => (
    <DatePicker
      value={value}
      show
      maximumDate={maximumDate}
      onDateChanged={onDateChanged}
      onClose={onClose}
      {...props}
    />
  );
  // Gives null when the part is not rendered, which is why the tests read it with optional
  // chaining.
  const field = (part: string) => view.byTestId(`date-picker-${part}`) as HTMLSelectElement | null;

  beforeEach(() => {
    calls = [];
  });
  afterEach(async () => view.unmount());

  it('shows nothing while show is false', async () => {
    view = await renderDom(picker({ show: false }));
    expect(view.byTestId('date-picker')).toBeNull();
  });

  it('opens at the value and offers no year after the maximum', async () => {
    view = await renderDom(picker());
    expect([field('day')?.value, field('month')?.value, field('year')?.value]).toEqual(['3', '4', '2006']);
    // The maximum year comes first in the list, so no later year is offered above it.
    expect(optionValues(field('year'))[0]).toBe('2008');
    expect(optionValues(field('month'))).toHaveLength(12);
    expect(optionValues(field('day'))).toHaveLength(31);
    expect(view.byTestId('date-picker-hour')).toBeNull();
  });

  it('limits months and days in the maximum year and month, and clamps a chosen date to the maximum', async () => {
    view = await renderDom(picker({ value: new Date(2006, 9, 25) }));
    // From 25 October 2006, the year 2008 would give 25 October 2008, which lies past the maximum,
    // so all three fields jump to 20 May 2008.
    await view.choose(field('year'), '2008');
    expect([field('day')?.value, field('month')?.value, field('year')?.value]).toEqual(['20', '4', '2008']);
    expect(optionValues(field('month'))).toEqual(['0', '1', '2', '3', '4']);
    expect(optionValues(field('day')).at(-1)).toBe('20');
    await view.choose(field('month'), '1');
    // February 2008 lies wholly before the maximum and in a leap year, so the full 29 days return,
    // and the chosen day 20 stays.
    expect(optionValues(field('day'))).toHaveLength(29);
    await view.click(view.byTestId('date-picker-ok'));
    expect(calls).toEqual(['date 2008-2-20', 'close']);
  });

  it('"Ok" reports the chosen date and then closes', async () => {
    view = await renderDom(picker());
    await view.choose(field('day'), '31');
    // February 2006 has no day 31, so the day drops to 28 instead of rolling over into March. It
    // stays 28 when the year changes to 1990.
    await view.choose(field('month'), '1');
    expect(field('day')?.value).toBe('28');
    await view.choose(field('year'), '1990');
    await view.click(view.byTestId('date-picker-ok'));
    expect(calls).toEqual(['date 1990-2-28', 'close']);
  });

  it('"Annuleren" and the background only close', async () => {
    view = await renderDom(picker());
    await view.choose(field('year'), '1990');
    await view.click(view.byTestId('date-picker-cancel'));
    // The background can still be clicked after "Annuleren" because onClose here only records the
    // call and show stays true.
    await view.click(document.querySelector<HTMLElement>('[aria-label="Sluiten"]'));
    expect(calls).toEqual(['close', 'close']);
    await view.rerender(picker({ show: false }));
    expect(view.byTestId('date-picker')).toBeNull();
  });

  it('opens at the maximum when the value lies after it, and anew at the value after closing', async () => {
    view = await renderDom(picker({ value: new Date(2030, 0, 1) }));
    expect([field('day')?.value, field('month')?.value, field('year')?.value]).toEqual(['20', '4', '2008']);
    // The picker stays mounted while hidden, so this checks that reopening takes the new value,
    // not the clamped date left in its state.
    await view.rerender(picker({ show: false }));
    await view.rerender(picker());
    expect(field('year')?.value).toBe('2006');
  });

  it('adds hour and minute for a time', async () => {
    view = await renderDom(
      picker({ mode: 'datetime', value: new Date(2006, 4, 3, 9, 5), maximumDate: null }),
    );
    expect([field('hour')?.value, field('minute')?.value]).toEqual(['9', '5']);
    await view.choose(field('minute'), '45');
    await view.click(view.byTestId('date-picker-ok'));
    expect(calls).toEqual(['date 2006-5-3', 'close']);
  });
});
