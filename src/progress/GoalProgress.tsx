/*
 * Draws the weight progress from figures that are worked out elsewhere: the fraction sets the
 * length of the bar, and the ready-made texts are shown as they come. The component holds no state
 * and reports presses through its two callbacks. Once the goal is reached, a message and the menu
 * entry for a new goal appear below the description.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../ui/hooks';
import { ListMenuItem } from '../ui/controls';
import { Text, TextButton } from '../ui/kit';
import { menus } from './profileMenu';
import { profileTexts } from './progressTexts';

export interface GoalProgressProps {
  /**
   * Expected from 0 to 1, since it is multiplied by 100 for both the bar's width and the spoken
   * value: 0.4 fills 40% of the track.
   */
  fraction: number;
  /**
   * Ready-formatted text, used both beside the bar and as the progress value a screen reader
   * speaks.
   */
  percent: string;
  description: string;
  /**
   * Passed in separately and not derived from the fraction, so the caller has to keep the two in
   * agreement.
   */
  reached: boolean;
  onUpdate: () => void;
  onNewGoal: () => void;
}

/** "Jouw gewicht": the link to a new measurement, the progress bar, its figure and description. */
export function GoalProgress({
  fraction,
  percent,
  description,
  reached,
  onUpdate,
  onNewGoal,
}: GoalProgressProps) {
  // The spoken value is rounded down, with a tiny amount added first against floating-point error:
  // 0.29 * 100 comes out just under 29 and would otherwise be announced as 28.
  const theme = useTheme();
  return (
    <View style={[styles.block, { borderColor: theme.border }]} testID="goal-progress">
      <View style={styles.heading}>
        <Text font="bold" fontSize={16}>
          {profileTexts.yourWeight}
        </Text>
        <TextButton testID="update-progress" title={profileTexts.updateProgress} onPress={onUpdate} />
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={profileTexts.progressLabel}
        accessibilityValue={{ min: 0, max: 100, now: Math.floor(fraction * 100 + 1e-9), text: percent }}
        style={styles.barRow}
      >
        <View style={[styles.track, { backgroundColor: theme.border }]}>
          <View
            testID="goal-progress-fill"
            style={[styles.fill, { backgroundColor: theme.primary, width: `${fraction * 100}%` }]}
          />
        </View>
        <Text testID="goal-progress-percent" font="bold" color="primary" style={styles.percent}>
          {percent}
        </Text>
      </View>
      <Text testID="goal-progress-description" color="textSecondary">
        {description}
      </Text>
      {reached ? (
        <>
          <Text testID="goal-reached" font="bold" style={styles.reached}>
            {profileTexts.goalReached}
          </Text>
          <ListMenuItem
            testID="menu-goal"
            name={menus.goal.name}
            icon={menus.goal.icon}
            onPress={onNewGoal}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderTopWidth: 1, borderBottomWidth: 1, paddingVertical: 16, marginVertical: 16 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap' },
  barRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  percent: { marginLeft: 12, minWidth: 44, textAlign: 'right' },
  reached: { marginTop: 12 },
});
