import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useAppDispatch, useTheme } from '../ui/hooks';
import type { ScreenProps } from '../ui/screenArgs';
import { GoalCodes, type GoalCode } from '../records/Profile';
import { GoalSelectButton, TitleDescription } from '../ui/kit';
import { pushScreen } from '../ui/navigationHelpers';
import { registerBodyDetailScreenId } from '../ui/screenIds';
import { registrationStepOptions } from '../ui/StepIndicator';
import { setGoal } from './registrationSlice';

export const goalChoices: readonly { title: string; description: string; goal: GoalCode }[] = [
  { title: 'Afvallen', description: "Raak overtollige kilo's kwijt", goal: GoalCodes.LOSE_WEIGHT },
  {
    title: 'Op gewicht blijven',
    description: 'Eet voor een optimale gezondheid',
    goal: GoalCodes.STAY_ON_WEIGHT,
  },
  { title: 'Aankomen', description: 'Bouw spiermassa op', goal: GoalCodes.INCREASE_WEIGHT },
];

/** Registration step 1: the goal; a choice goes straight on to the body data. */
export function SelectGoalScreen({ componentId }: ScreenProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const [chosen, setChosen] = useState<GoalCode | null>(null);

  const choose = (goal: GoalCode) => {
    setChosen(goal);
    dispatch(setGoal(goal));
    pushScreen(componentId, registerBodyDetailScreenId);
  };

  return (
    <ScrollView style={theme.flexContainer} contentContainerStyle={styles.content} testID="select-goal">
      <TitleDescription
        title="Wat is je doel?"
        description="Beantwoord de volgende vragen om een persoonlijk eetschema te maken."
        style={styles.heading}
      />
      {goalChoices.map((choice) => (
        <GoalSelectButton
          key={choice.goal}
          testID={`goal-${choice.goal}`}
          title={choice.title}
          description={choice.description}
          selected={chosen === choice.goal}
          buttonPressed={() => choose(choice.goal)}
        />
      ))}
    </ScrollView>
  );
}

SelectGoalScreen.options = () => registrationStepOptions(1);

const styles = StyleSheet.create({
  content: { padding: 20 },
  heading: { marginBottom: 20 },
});
