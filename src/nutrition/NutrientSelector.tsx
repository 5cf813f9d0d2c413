/*
 * Draws a macronutrient split as three percentage bars under a folding list of preset names. The
 * percentages live in the parent: they come in as props, and choosing a preset sends new ones out
 * through onUpdate, so the bars move only once the parent passes the new numbers back. What the
 * component itself holds is the chosen name, the open flag and the list of names worked out on its
 * first render.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { Text, Touchable } from '../ui/kit';
import { coachPreset, percentagesForPreset, selectorPresets } from './presets';
import { preferenceTexts } from './nutritionTexts';

export interface NutrientSelectorProps {
  /**
   * Text is accepted beside numbers, also with a decimal comma; wholePercent turns either into the
   * figure drawn.
   */
  carbs: number | string;
  proteins: number | string;
  fats: number | string;
  /**
   * Read on the first render only, as input to selectorPresets; a later change has no effect on a
   * mounted selector.
   */
  goal?: string;
  /** Called with the percentages and the name of a chosen preset. */
  onUpdate: (carbs: number, proteins: number, fats: number, preset: string) => void;
}

/** Whole percent from 0 to 100 of a number or numeric text; anything unreadable is 0. */
function wholePercent(value: number | string): number {
  // The comma becomes a point before parsing, so "33,7" is read as 33.7 and cut to 33. Cutting
  // instead of rounding means the three bars can add up to less than 100: 33.4, 33.3 and 33.3 show
  // 99.
  const number = Math.trunc(typeof value === 'number' ? value : Number(String(value).replace(',', '.')));
  // The finite test comes before the clamp, so NaN and Infinity both give 0 and never reach the
  // width style. Of the finite values, -5 becomes 0 and 130 becomes 100.
  return Number.isFinite(number) ? Math.min(100, Math.max(0, number)) : 0;
}

/** The macronutrient split as three bars, with a list of presets to choose from. */
export function NutrientSelector({ carbs, proteins, fats, goal, onUpdate }: NutrientSelectorProps) {
  const theme = useTheme();
  // Named once, when the control is created; "Coach invulling" is offered only for a split no preset gives.
  const [{ preset: initial, presets }] = useState(() => selectorPresets(carbs, proteins, fats, goal));
  // The initial name counts only at mounting. If the percentages change later by another route
  // than choose, the name shown stays as it was until the selector is mounted again.
  const [preset, setPreset] = useState(initial);
  const [open, setOpen] = useState(false);

  const choose = (name: string) => {
    setOpen(false);
    setPreset(name);
    // The coach preset has no split of its own to look up, so the parent keeps its percentages and
    // is not called; only the name shown changes.
    if (name === coachPreset) return;
    const split = percentagesForPreset(name);
    onUpdate(split.carbs, split.proteins, split.fats, name);
  };

  // A plain function called during render, not a component, so it adds no state or hooks of its
  // own. Width and text come from the same percent and cannot disagree.
  const bar = (label: string, value: number | string, testID: string) => {
    const percent = wholePercent(value);
    return (
      <View style={styles.barRow} key={testID}>
        <Text style={styles.barLabel}>{label}</Text>
        <View style={[styles.track, { backgroundColor: theme.textSecondary }]}>
          <View
            testID={testID}
            style={[styles.fill, { width: `${percent}%`, backgroundColor: theme.primary }]}
          />
        </View>
        <Text font="bold" style={styles.barValue}>{`${percent}%`}</Text>
      </View>
    );
  };

  return (
    <View testID="nutrient-selector">
      <Touchable
        testID="nutrient-preset"
        onPress={() => setOpen((shown) => !shown)}
        ripple={theme.ripplePrimary}
        containerStyle={styles.selectorContainer}
        style={[styles.selector, { borderColor: theme.border, backgroundColor: theme.backgroundSecondary }]}
      >
        <Text font="bold" fontSize={16} style={styles.selectorTitle}>
          {preset}
        </Text>
        <Image
          source={open ? images.upArrow : images.downArrow}
          style={[styles.arrow, { tintColor: theme.icon.primary }]}
        />
      </Touchable>
      {open ? (
        <View
          testID="nutrient-presets"
          style={[styles.list, { borderColor: theme.border, backgroundColor: theme.backgroundSecondary }]}
        >
          {presets.map((name) => (
            <Touchable
              key={name}
              testID={`nutrient-preset-${name}`}
              onPress={() => choose(name)}
              ripple={theme.ripplePrimary}
              style={styles.option}
            >
              <Text
                color={name === preset ? 'primary' : 'textPrimary'}
                font={name === preset ? 'bold' : 'normal'}
              >
                {name}
              </Text>
            </Touchable>
          ))}
        </View>
      ) : null}
      {bar(preferenceTexts.nutrientBars.carbs, carbs, 'nutrient-bar-carbs')}
      {bar(preferenceTexts.nutrientBars.proteins, proteins, 'nutrient-bar-proteins')}
      {bar(preferenceTexts.nutrientBars.fats, fats, 'nutrient-bar-fats')}
    </View>
  );
}

/**
 * The label and value columns have fixed widths and the track takes the rest, which gives the
 * three tracks the same start and end whatever the length of their labels.
 */
const styles = StyleSheet.create({
  selectorContainer: { alignSelf: 'stretch', borderRadius: 8, marginBottom: 8 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  selectorTitle: { flex: 1 },
  arrow: { width: 16, height: 16 },
  list: { borderWidth: 1, borderRadius: 8, marginBottom: 8, paddingVertical: 4 },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  barLabel: { width: 80 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  barValue: { width: 48, textAlign: 'right' },
});
