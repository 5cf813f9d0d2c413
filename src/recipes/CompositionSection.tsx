/*
 * Renders the two parts of the meal form: the ingredient list with its totals, and the name with
 * the photo. Neither part holds state: values and error messages come in as props, and edits go
 * out through callbacks. The nutrient and energy figures are recomputed from the rows on each
 * render, so they follow the typed amounts.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from '../ui/hooks';
import { fontRegular } from '../ui/fonts';
import { DividerLine } from '../ui/kit/Dividers';
import { Text } from '../ui/kit/Text';
import {
  amountField,
  calculateNutrients,
  compositionFields,
  rowKcals,
  type CompositionMessages,
  type CompositionRow,
} from './composition';
import { IngredientAmountRow } from './IngredientAmountRow';
import { ownMealTexts } from './recipeTexts';

const texts = ownMealTexts.configure;
/**
 * Takes the first entry of compositionFields, so the name has to stay in front there; its test id
 * and label end up on the text input below.
 */
const [nameField] = compositionFields;

/**
 * Rows are identified by their key in both callbacks. The amount is reported as the raw typed
 * text, so input that is not a number can stay visible next to its message.
 */
export interface CompositionSectionProps {
  rows: readonly CompositionRow[];
  messages: CompositionMessages;
  onChangeAmount: (key: number, text: string) => void;
  onDelete: (key: number) => void;
}

/** The chosen ingredients with their amounts, the macronutrient shares and the energy of the whole. */
export function CompositionSection({ rows, messages, onChangeAmount, onDelete }: CompositionSectionProps) {
  // A null result hides the whole section, heading and rows included, not just the totals.
  const nutrients = calculateNutrients(rows);
  if (nutrients === null) return null;
  // Computed for all rows in one call and read by index, so the result must hold one figure per
  // row in the same order. For example, rows of 164.7 and 138.4 kcal appear as 165 and 138 beside
  // a total of 303.
  const kcals = rowKcals(rows);
  return (
    <View testID="composition">
      <Text font="bold" fontSize={16} style={styles.heading} accessibilityRole="header">
        {texts.compositionHeading}
      </Text>
      {rows.map((row, index) => (
        <View key={row.key}>
          <IngredientAmountRow
            row={row}
            kcals={kcals[index]}
            message={messages[amountField(row.key)]}
            onChangeAmount={onChangeAmount}
            onDelete={onDelete}
          />
          <DividerLine />
        </View>
      ))}
      <View style={styles.macros}>
        <Text testID="composition-carbs">{texts.carbs + nutrients.carbs}</Text>
        <Text testID="composition-proteins">{texts.proteins + nutrients.proteins}</Text>
        <Text testID="composition-fats">{texts.fats + nutrients.fats}</Text>
      </View>
      <DividerLine />
      <Text font="bold" style={styles.total} testID="composition-energy">
        {texts.total + nutrients.energy}
      </Text>
    </View>
  );
}

/**
 * A message counts as present whenever it is not undefined, so even an empty string would colour
 * the border and render a message line. For the image, null means no photo yet: it selects the
 * text prompt and the label for adding instead of changing.
 */
export interface MealDetailsFormProps {
  title: string;
  titleMessage?: string;
  onChangeTitle: (text: string) => void;
  image: string | null;
  photoMessage?: string;
  onPickPhoto: () => void;
}

/** The name and the photo of a composed meal. */
export function MealDetailsForm({
  title,
  titleMessage,
  onChangeTitle,
  image,
  photoMessage,
  onPickPhoto,
}: MealDetailsFormProps) {
  // Colours that depend on the theme are merged in at render time; the style sheet at the bottom
  // is created once and holds just the fixed layout.
  const theme = useTheme();
  // An error in the name is conveyed in several ways at once: border colour, visible text, the
  // invalid flag and the accessibility hint. Keep them tied to the same value so that screen
  // readers and sighted users get the same state.
  return (
    <View testID="meal-details">
      <Text font="bold" fontSize={16} style={styles.heading} accessibilityRole="header">
        {texts.detailsHeading}
      </Text>
      <TextInput
        testID={nameField.testID}
        accessibilityLabel={nameField.title}
        accessibilityHint={titleMessage}
        aria-invalid={titleMessage !== undefined}
        value={title}
        onChangeText={onChangeTitle}
        placeholder={texts.namePlaceholder}
        placeholderTextColor={theme.text.textSecondary}
        maxLength={100}
        returnKeyType="done"
        style={[
          styles.name,
          {
            color: theme.text.textPrimary,
            backgroundColor: theme.backgroundSecondary,
            borderColor: titleMessage !== undefined ? theme.error : theme.border,
          },
        ]}
      />
      {titleMessage !== undefined ? (
        <Text color="error" fontSize={12} style={styles.message} testID="meal-name-message">
          {titleMessage}
        </Text>
      ) : null}
      <Pressable
        testID="meal-photo"
        accessibilityRole="button"
        accessibilityLabel={image === null ? texts.addPhoto : texts.changePhotoLabel}
        onPress={onPickPhoto}
        style={[styles.photo, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}
      >
        {image === null ? (
          <Text color="textSecondary">{texts.addPhoto}</Text>
        ) : (
          <Image
            testID="meal-photo-image"
            source={{ uri: image }}
            style={styles.picture}
            resizeMode="cover"
          />
        )}
      </Pressable>
      {photoMessage !== undefined ? (
        <Text color="error" fontSize={12} style={styles.message} testID="meal-photo-message">
          {photoMessage}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The photo box has a fixed height, so the form does not jump when a picture replaces the prompt.
 * The picture fills the box, and the hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  macros: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    columnGap: 8,
  },
  total: { textAlign: 'right', paddingHorizontal: 16, paddingVertical: 12 },
  name: {
    marginHorizontal: 16,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fontRegular,
    fontSize: 14,
  },
  message: { paddingHorizontal: 16, paddingTop: 4 },
  photo: {
    height: 200,
    margin: 16,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
});
