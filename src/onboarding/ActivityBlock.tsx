import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  leisureDescription,
  leisureMultiplier,
  leisurePositions,
  leisureValue,
  sportDescription,
  sportMultiplier,
  sportPositions,
  sportValue,
  workDescription,
  workMultiplier,
  workPositions,
  workValue,
  type updateActivity,
  type ActivityFields,
} from '../nutrition/calculator';
import { replaceDelimiters } from '../backend/textUtils';
import { CustomSlider, DecimalField, InputField, Text } from '../ui/kit';
import { hoursError } from './bodyDetails';
import { activityTexts } from './onboardingTexts';

/** The fields a user changes in the activity block; the others follow from them. */
export type ActivityChangeField = Parameters<typeof updateActivity>[1];

export interface ActivityBlockProps {
  activity: Readonly<ActivityFields>;
  /** Receives each change as a field name and a value; typed hours come with a point as separator. */
  onChange: (field: ActivityChangeField, value: string | number) => void;
  /** Messages for hours still to be filled in, shown when the value itself has none. */
  hints?: Partial<Record<HoursName, string>>;
}

export const tooManyHoursMessage = activityTexts.tooManyHours;

type HoursName = 'sleeplevelHours' | 'worklevelHours' | 'sportlevelHours';

/** A level slider and the hours it counts for; the leisure hours are what the week has left. */
interface LevelRow {
  level: 'worklevel' | 'sportlevel' | 'leisurelevel';
  hours: HoursName | 'leisurelevelHours';
  name: string;
  title: string;
  hoursTitle: string;
  positions: number;
  position: (level: number) => number;
  description: (position: number) => string;
  multiplier: (position: number) => number;
}

const levels: readonly LevelRow[] = [
  {
    level: 'worklevel',
    hours: 'worklevelHours',
    name: 'work',
    title: activityTexts.work,
    hoursTitle: activityTexts.workHours,
    positions: workPositions,
    position: workValue,
    description: workDescription,
    multiplier: workMultiplier,
  },
  {
    level: 'sportlevel',
    hours: 'sportlevelHours',
    name: 'sport',
    title: activityTexts.sport,
    hoursTitle: activityTexts.sportHours,
    positions: sportPositions,
    position: sportValue,
    description: sportDescription,
    multiplier: sportMultiplier,
  },
  {
    level: 'leisurelevel',
    hours: 'leisurelevelHours',
    name: 'leisure',
    title: activityTexts.leisure,
    hoursTitle: activityTexts.leisureHours,
    positions: leisurePositions,
    position: leisureValue,
    description: leisureDescription,
    multiplier: leisureMultiplier,
  },
];

/** An hours field that names a value that is not a number of 0 or more. */
function HoursField({
  field,
  activity,
  hints,
  onChange,
  ...rest
}: Pick<ActivityBlockProps, 'activity' | 'hints' | 'onChange'> & {
  field: HoursName;
  testID: string;
  title: string;
  placeholder: string;
}) {
  const value = activity[field];
  const error = hoursError(value) || (hints?.[field] ?? '');
  return (
    <DecimalField {...rest} value={value} error={error} onChangeText={(text) => onChange(field, text)} />
  );
}

/** Sleep, work, sport and free time of a week, with the hours that remain. */
export function ActivityBlock(props: ActivityBlockProps) {
  const { activity, onChange } = props;
  const remaining = activity.leisurelevelHours;
  return (
    <View>
      <Text font="bold" fontSize={16} style={styles.title}>
        {activityTexts.sleep}
      </Text>
      <HoursField
        {...props}
        field="sleeplevelHours"
        testID="activity-sleep-hours"
        title={activityTexts.sleepHours}
        placeholder={activityTexts.hoursPerNight}
      />
      {levels.map((row) => {
        const position = row.position(activity[row.level]);
        return (
          <React.Fragment key={row.level}>
            <CustomSlider
              testID={`activity-${row.name}`}
              title={row.title}
              minValue={0}
              maxValue={row.positions}
              value={position}
              description={row.description(position)}
              showHint={false}
              onValueChange={(chosen) => onChange(row.level, row.multiplier(chosen))}
            />
            {row.hours === 'leisurelevelHours' ? (
              <InputField
                testID={`activity-${row.name}-hours`}
                title={row.hoursTitle}
                editable={false}
                value={replaceDelimiters(String(remaining)) ?? ''}
                error={remaining < 0 ? tooManyHoursMessage : ''}
              />
            ) : (
              <HoursField
                {...props}
                field={row.hours}
                testID={`activity-${row.name}-hours`}
                title={row.hoursTitle}
                placeholder={activityTexts.hoursPerWeek}
              />
            )}
          </React.Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 8, marginBottom: 2 },
});
