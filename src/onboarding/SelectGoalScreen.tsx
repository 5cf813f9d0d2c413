/*
 * Turns a tap on one of the goal buttons into a stored goal and a move to the next step, without a
 * separate confirm button. The choice is kept twice: in the registration slice for later steps,
 * and in local state for highlighting the button.
 */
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
import { registrationTexts } from './onboardingTexts';

/**
 * The array order is the order on screen. `goal` comes after the spread texts, so the code wins if
 * a text entry had a key of that name.
 */
export const goalChoices: readonly { title: string; description: string; goal: GoalCode }[] = [
  GoalCodes.LOSE_WEIGHT,
  GoalCodes.STAY_ON_WEIGHT,
  GoalCodes.INCREASE_WEIGHT,
].map((goal) => ({ ...registrationTexts.goals[goal], goal }));

/** Registration step 1: the goal; a choice goes straight on to the body data. */
export function SelectGoalScreen({ componentId }: ScreenProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Starts at null whatever goal the slice already holds, so a freshly mounted screen highlights
  // nothing.
  const [chosen, setChosen] = useState<GoalCode | null>(null);

  const choose = (goal: GoalCode) => {
    setChosen(goal);
    // Stored before the push, because the body step builds its form from the goal in its first
    // render.
    dispatch(setGoal(goal));
    pushScreen(componentId, registerBodyDetailScreenId);
  };

  return (
    <ScrollView style={theme.flexContainer} contentContainerStyle={styles.content} testID="select-goal">
      <TitleDescription
        title={registrationTexts.goalTitle}
        description={registrationTexts.goalIntroduction}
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
