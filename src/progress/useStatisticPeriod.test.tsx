/*
 * Drives the period hook with answers that the test releases by hand, so the order in which
 * requests finish can differ from the order in which they were sent. Each request is parked as a
 * resolver in a list, and a test then checks what the hook shows after an answer arrives. The
 * store is real, which lets the chosen tab be read back from its state.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, renderHook } from '@testing-library/react-native';
import { createStore } from '../app/store';
import { api } from '../backend/APIImplementation';
import { dayjs, setDateLocale } from '../platform/dates/dates';
import { PeriodStatistic } from '../records/Statistics';
import type { StatisticItem } from './series';
import { useStatisticPeriod } from './useStatisticPeriod';

jest.mock('../ui/loader');

// Has to precede the first render, because the hook makes its starting date right then.
setDateLocale('nl');

const weight: StatisticItem = {
  name: 'Lichaamsgewicht',
  value: 80,
  unit: ' kg',
  statisticName: 'weight',
  type: 'measurement',
};

/**
 * Resolvers are stored in call order: answers[0] settles the first request, answers[1] the second.
 * A request stays pending until its resolver is called.
 */
function held() {
  const answers: ((list: PeriodStatistic[]) => void)[] = [];
  jest
    .spyOn(api, 'getPeriodStatistics')
    .mockImplementation(() => new Promise<PeriodStatistic[]>((resolve) => answers.push(resolve)));
  return answers;
}

function render() {
  const store = createStore();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...renderHook(() => useStatisticPeriod(weight), { wrapper }) };
}

describe('the shown period of a statistic', () => {
  it('an answer overtaken by a later tab is not shown; the tab is stored', async () => {
    const answers = held();
    const { result, store } = render();
    await act(async () => result.current.chooseTab(0));
    await act(async () => result.current.chooseTab(3));
    // The entry is dated today so that it falls inside the current year, whenever the test runs.
    const today = dayjs();
    await act(async () =>
      answers[1]([new PeriodStatistic({ measuredAt: `${today.format('YYYY-MM-DD')} 08:00:00`, weight: 80 })]),
    );
    // The week's answer arrives last but carries the older request number, so it is dropped. If it
    // were accepted, the period would become week and the series empty.
    await act(async () => answers[0]([]));
    expect(result.current.period).toBe('year');
    expect(result.current.series).toHaveLength(1);
    expect(store.getState().statistics.selectedPeriod).toBe(3);
    expect(jest.mocked(api.getPeriodStatistics).mock.calls.at(-1)).toEqual([
      today.startOf('year').format('YYYY-MM-DD'),
      today.endOf('year').format('YYYY-MM-DD'),
      'measurement',
    ]);
  });

  // Each step is answered before the next one, since the hook steps from the period last loaded,
  // not the one last asked for.
  it('the arrows step from the last loaded period; the right arrow never passes the current one', async () => {
    const answers = held();
    const { result } = render();
    await act(async () => result.current.chooseTab(1));
    await act(async () => answers[0]([]));
    await act(async () => result.current.step(-1));
    await act(async () => answers[1]([]));
    const month = dayjs().startOf('month');
    expect(result.current.date.format('YYYY-MM-DD')).toBe(month.subtract(1, 'month').format('YYYY-MM-DD'));
    await act(async () => result.current.step(1));
    await act(async () => answers[2]([]));
    // Already at the current month, this step is held there but still sends a request, which is
    // why a fourth answer exists.
    await act(async () => result.current.step(1));
    await act(async () => answers[3]([]));
    expect(result.current.date.format('YYYY-MM-DD')).toBe(month.format('YYYY-MM-DD'));
    expect(jest.mocked(api.getPeriodStatistics).mock.calls.at(-1)?.[0]).toBe(month.format('YYYY-MM-DD'));
  });
});
