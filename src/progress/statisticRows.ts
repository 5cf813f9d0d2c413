import type { Intake, Measurement } from '../records/Statistics';
import type { StatisticItem, StatisticName } from './series';
import { statisticsTexts } from './progressTexts';

export interface StatisticRow {
  item: StatisticItem;
  /**
   * Travels beside the value, which stays unrounded here: 1 for body figures, 0 for intake.
   */
  decimals: number;
}

export interface OverviewRows {
  body: StatisticRow[];
  intake: StatisticRow[];
}

const { rows } = statisticsTexts;

const bodyRows: [string, StatisticName, string][] = [
  [rows.weight, 'weight', ' kg'],
  [rows.bmi, 'bmi', ''],
  [rows.fatPercentage, 'fatPercentage', ' %'],
  [rows.girth, 'girth', ' cm'],
];

const intakeRows: [string, 'kcals' | 'proteins' | 'fats' | 'carbs', string][] = [
  [rows.kcals, 'kcals', ' kcal'],
  [rows.proteins, 'proteins', ' g'],
  [rows.fats, 'fats', ' g'],
  [rows.carbs, 'carbs', ' g'],
];

/** The overview's rows; null until both the latest measurement and the intake are known. */
export function overviewRows(measurement: Measurement | null, intake: Intake | null): OverviewRows | null {
  // One missing half withholds both lists.
  if (measurement === null || intake === null) return null;
  return {
    body: bodyRows.map(([name, statisticName, unit]) => ({
      item: { name, value: measurement[statisticName as 'weight'], unit, statisticName, type: 'measurement' },
      decimals: 1,
    })),
    intake: intakeRows.map(([name, statisticName, unit]) => ({
      item: { name, value: intake[statisticName], unit, statisticName, type: 'intake' },
      decimals: 0,
    })),
  };
}

/** The overview's row of a statistic; undefined until the rows are known, or for a name without a row. */
export function statisticRow(rows: OverviewRows | null, name: string): StatisticRow | undefined {
  return [...(rows?.body ?? []), ...(rows?.intake ?? [])].find((row) => row.item.statisticName === name);
}

/** The name a statistic has in the overview, the title of its chart; empty for a name without a row. */
export function statisticTitle(name: string): string {
  return [...bodyRows, ...intakeRows].find(([, statisticName]) => statisticName === name)?.[0] ?? '';
}
