// Backend answers that tests of several subsystems share.

/** The `data` of a day plan with one planned lunch. */
export function plannedDay(date: string) {
  return {
    date,
    mealTimes: [
      { id: 71, mealTime: { id: 2, code: 'LUNCH' }, recipe: { id: 5, name: 'Linzensoep', kcals: 420 } },
    ],
  };
}
