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
import { replaceDelimiters, setApiDelimiters } from '../backend/textUtils';
import { CustomSlider, InputField, Text } from '../ui/kit';
import { acceptsDecimal } from '../ui/kit/decimalInput';
import { hoursError } from './bodyDetails';

/** The fields a user changes in the activity block; the others follow from them. */
export type ActivityChangeField = Parameters<typeof updateActivity>[1];

export interface ActivityBlockProps {
  activity: Readonly<ActivityFields>;
  /** Receives each change as a field name and a value; typed hours come with a point as separator. */
  onChange: (field: ActivityChangeField, value: string | number) => void;
  /** Messages for hours still to be filled in, shown when the value itself has none. */
  hints?: Partial<Record<'sleeplevelHours' | 'worklevelHours' | 'sportlevelHours', string>>;
}

export const tooManyHoursMessage =
  'Er zijn te veel uren toegekend aan slaap, werk of sport. Het aantal uren mag in totaal niet groter zijn dan 168. Let op: de uren voor slaap moeten per dag ingevuld worden.';

/** Shows a typed or computed number with the device's decimal separator. */
function shown(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return replaceDelimiters(String(value)) ?? '';
}

/** An hours field that names a value that is not a number of 0 or more. */
function HoursField({
  value,
  hint,
  ...rest
}: {
  testID: string;
  title: string;
  placeholder: string;
  value: string | number | null | undefined;
  hint?: string;
  onChangeText: (text: string) => void;
}) {
  const error = hoursError(value) || (hint ?? '');
  return <InputField {...rest} keyboardType="decimal-pad" value={shown(value)} error={error} />;
}

/** Sleep, work, sport and free time of a week, with the hours that remain. */
export function ActivityBlock({ activity, onChange, hints = {} }: ActivityBlockProps) {
  const typed = (field: 'sleeplevelHours' | 'worklevelHours' | 'sportlevelHours') => (text: string) => {
    if (acceptsDecimal(text)) onChange(field, String(setApiDelimiters(text)));
  };
  const remaining = activity.leisurelevelHours;
  return (
    <View>
      <Text font="bold" fontSize={16} style={styles.title}>
        Slaap
      </Text>
      <HoursField
        testID="activity-sleep-hours"
        title="Slaap (uren per nacht)"
        placeholder="Uren per nacht"
        value={activity.sleeplevelHours}
        hint={hints.sleeplevelHours}
        onChangeText={typed('sleeplevelHours')}
      />
      <CustomSlider
        testID="activity-work"
        title="Werk"
        minValue={0}
        maxValue={workPositions}
        value={workValue(activity.worklevel)}
        description={workDescription(workValue(activity.worklevel))}
        showHint={false}
        onValueChange={(position) => onChange('worklevel', workMultiplier(position))}
      />
      <HoursField
        testID="activity-work-hours"
        title="Werk (uren per week)"
        placeholder="Uren per week"
        value={activity.worklevelHours}
        hint={hints.worklevelHours}
        onChangeText={typed('worklevelHours')}
      />
      <CustomSlider
        testID="activity-sport"
        title="Sport"
        minValue={0}
        maxValue={sportPositions}
        value={sportValue(activity.sportlevel)}
        description={sportDescription(sportValue(activity.sportlevel))}
        showHint={false}
        onValueChange={(position) => onChange('sportlevel', sportMultiplier(position))}
      />
      <HoursField
        testID="activity-sport-hours"
        title="Sport (uren per week)"
        placeholder="Uren per week"
        value={activity.sportlevelHours}
        hint={hints.sportlevelHours}
        onChangeText={typed('sportlevelHours')}
      />
      <CustomSlider
        testID="activity-leisure"
        title="Vrije tijd"
        minValue={0}
        maxValue={leisurePositions}
        value={leisureValue(activity.leisurelevel)}
        description={leisureDescription(leisureValue(activity.leisurelevel))}
        showHint={false}
        onValueChange={(position) => onChange('leisurelevel', leisureMultiplier(position))}
      />
      <InputField
        testID="activity-leisure-hours"
        title="Vrije tijd (resterende uren per week)"
        editable={false}
        value={shown(remaining)}
        error={remaining < 0 ? tooManyHoursMessage : ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 8, marginBottom: 2 },
});
