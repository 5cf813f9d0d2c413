/*
 * Two pressable choice controls built on Touchable: a compact button that shares its row equally
 * with others, and a full-width row with a title, a description and an arrow. Neither holds state:
 * the parent passes the selected flag in and changes it when a press is reported. That flag picks
 * the fill, border, text colour and ripple together, so the content is drawn in the colours meant
 * for its background, and it travels through Touchable to become the state that is read out.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../hooks';
import { images } from '../images';
import { Touchable } from './QuarlindComponents';
import { Text } from './Text';

/** Each word with an initial capital. */
export function capitalizeWords(text: string): string {
  // Touches only the first character after the start or after whitespace and puts the captured
  // space back: "zeer actief" becomes "Zeer Actief", while "wo-vr" becomes "Wo-vr". Capitals
  // further on in a word stay.
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toUpperCase());
}

export interface ToggleButtonProps {
  title: string;
  selected?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One of a row of equal choice buttons. */
export function ToggleButton({ title, selected = false, onPress, style, testID }: ToggleButtonProps) {
  const theme = useTheme();
  // The default false matters: stateProps leaves aria-pressed out for an undefined selected, and
  // an unselected choice would then be read as a plain button.
  return (
    <Touchable
      testID={testID}
      onPress={onPress}
      accessibilityLabel={capitalizeWords(title)}
      selected={selected}
      ripple={selected ? theme.rippleOnPrimary : theme.ripplePrimary}
      containerStyle={[styles.toggleContainer, style]}
      style={[
        styles.toggle,
        selected
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { backgroundColor: theme.backgroundSecondary, borderColor: theme.border },
      ]}
    >
      <Text
        color={selected ? 'textOnPrimary' : 'textOnSecondary'}
        font="bold"
        fontSize={18}
        style={styles.centred}
      >
        {capitalizeWords(title)}
      </Text>
    </Touchable>
  );
}

export interface GoalSelectButtonProps {
  title: string;
  description: string;
  selected?: boolean;
  buttonPressed?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A large choice row with title, description and an arrow. */
export function GoalSelectButton({
  title,
  description,
  selected = false,
  buttonPressed,
  style,
  testID,
}: GoalSelectButtonProps) {
  const theme = useTheme();
  // No label is given, so the title and description inside serve as the name.
  return (
    <Touchable
      testID={testID}
      onPress={buttonPressed}
      selected={selected}
      ripple={selected ? theme.rippleOnPrimary : theme.ripplePrimary}
      containerStyle={[styles.goalContainer, style]}
      style={[
        styles.goal,
        selected
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { backgroundColor: theme.backgroundSecondary, borderColor: theme.border },
      ]}
    >
      <View style={styles.goalTexts}>
        <Text color={selected ? 'textOnPrimary' : 'textPrimary'} font="bold" fontSize={18}>
          {title}
        </Text>
        <Text color={selected ? 'textOnPrimary' : 'textSecondary'} style={styles.goalDescription}>
          {description}
        </Text>
      </View>
      <Image
        source={images.rightArrow}
        style={[styles.arrow, { tintColor: selected ? theme.icon.textOnPrimary : theme.icon.primary }]}
      />
    </Touchable>
  );
}

/**
 * The radius of each container equals that of the bordered box inside it; Touchable's container
 * clips its content, so a larger outer radius would cut the border at the corners.
 */
const styles = StyleSheet.create({
  toggleContainer: { flex: 1, minHeight: 80, borderRadius: 8, margin: 4 },
  toggle: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  centred: { textAlign: 'center' },
  goalContainer: { alignSelf: 'stretch', minHeight: 100, borderRadius: 8, marginVertical: 6 },
  goal: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  goalTexts: { flex: 1 },
  goalDescription: { marginTop: 4 },
  arrow: { width: 24, height: 24, marginLeft: 12 },
});
