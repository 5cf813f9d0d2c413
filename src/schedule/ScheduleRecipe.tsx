/*
 * Draws the card of one planned meal and reports what the user taps on it. The card keeps no
 * state: the eaten, generated and favorite marks are read from `recipe` at each render, and a tap
 * hands the same recipe back through the callbacks. A changed mark therefore shows once the parent
 * passes a changed recipe. The buttons share one local component that turns its flags into colour,
 * role and divider.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { imageUrlRatio } from '../backend/media';
import { roundedValue, type ScheduledRecipe } from '../records/DaySchedule';
import { FavoriteImage, PlaceholderImage } from '../ui/controls';
import { PhotoShade, Text, Touchable } from '../ui/kit';
import { scheduleTexts } from './scheduleTexts';

/**
 * 'eaten' and 'notEaten' name the state to move to, not the present one: a card whose meal is
 * eaten sends 'notEaten'.
 */
export type MealAction = 'remove' | 'refresh' | 'eaten' | 'notEaten';

export interface ScheduleRecipeProps {
  recipe: ScheduledRecipe;
  width: number;
  onAction: (action: MealAction, recipe: ScheduledRecipe) => void;
  onOpen: (recipe: ScheduledRecipe) => void;
}

/** The energy line of a card: "512 kcal", with " ‧ 25 minuten" when there is a cooking time. */
export function energyLine(recipe: Pick<ScheduledRecipe, 'kcals' | 'cookingTime'>): string {
  const kcals = scheduleTexts.kcal(roundedValue(recipe.kcals));
  // A cooking time of 0 fails the test, so 512 kcal with time 0 gives the energy text alone.
  return recipe.cookingTime > 0 ? scheduleTexts.withCookingTime(kcals, recipe.cookingTime) : kcals;
}

/**
 * The picture keeps this height whatever `width` the card gets; the button row adds another 48
 * below it, plus hairline borders.
 */
export const pictureHeight = 190;

/** One planned meal: its picture with title and energy, and the remove, exchange and eaten buttons. */
export function ScheduleRecipe({ recipe, width, onAction, onOpen }: ScheduleRecipeProps) {
  const theme = useTheme();
  // An eaten meal locks remove and exchange, and the third button becomes its undo. The user has
  // to unmark the meal before this card lets them remove it.
  const eaten = recipe.isEaten;
  // Built from the planned meal's id, so one recipe planned under two meal ids gives cards that
  // can be told apart.
  const testID = `meal-${recipe.mealId}`;
  return (
    <View
      style={[styles.card, { width, backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}
      testID={testID}
    >
      <Pressable onPress={() => onOpen(recipe)} accessibilityRole="button" testID={`${testID}-picture`}>
        <PlaceholderImage
          source={{ uri: imageUrlRatio(recipe.image, 4, 3) }}
          style={styles.picture}
          size={120}
          testID={`${testID}-image`}
        />
        <PhotoShade darkness={0.6}>
          <View style={styles.caption} pointerEvents="none">
            <Text
              color="textOnPrimary"
              font="bold"
              fontSize={22}
              numberOfLines={1}
              testID={`${testID}-title`}
            >
              {recipe.title ?? ''}
            </Text>
            <Text color="textOnPrimary" testID={`${testID}-energy`}>
              {energyLine(recipe)}
            </Text>
          </View>
        </PhotoShade>
        {recipe.favorite ? <FavoriteImage /> : null}
      </Pressable>
      <View style={[styles.buttons, { borderTopColor: theme.border }]}>
        <CardButton
          label={scheduleTexts.remove}
          icon={images.closeIcon}
          disabled={eaten}
          onPress={() => onAction('remove', recipe)}
          testID={`${testID}-remove`}
        />
        <CardButton
          label={scheduleTexts.exchange}
          icon={images.refreshIconGray}
          disabled={eaten || !recipe.generated}
          onPress={() => onAction('refresh', recipe)}
          testID={`${testID}-refresh`}
          divider
        />
        <CardButton
          label={scheduleTexts.eaten}
          icon={images.checkIcon}
          checked={eaten}
          onPress={() => onAction(eaten ? 'notEaten' : 'eaten', recipe)}
          testID={`${testID}-eaten`}
          divider
        />
      </View>
    </View>
  );
}

interface CardButtonProps {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  disabled?: boolean;
  /** A button that is on or off: a check box, drawn filled while on. */
  checked?: boolean;
  divider?: boolean;
  testID: string;
}

/**
 * `checked` has three cases: undefined is a plain button, while false and true make a check box
 * that is off or on. Only `disabled` gets a default, because a default of false for `checked`
 * would turn remove and exchange into check boxes.
 */
function CardButton({ label, icon, onPress, disabled = false, checked, divider, testID }: CardButtonProps) {
  const theme = useTheme();
  const marked = checked === true;
  // The marked colour wins over the disabled one, so a button that is both still looks on.
  const tint = marked ? theme.icon.primary : disabled ? theme.border : theme.icon.textSecondary;
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      ripple={theme.ripplePrimary}
      containerStyle={[
        styles.buttonBox,
        divider ? { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: theme.border } : null,
      ]}
      style={[styles.button, marked ? { backgroundColor: theme.primaryLight } : null]}
      testID={testID}
      accessibilityLabel={label}
      accessibilityRole={checked !== undefined ? 'checkbox' : 'button'}
      checked={checked}
    >
      <Image source={icon} style={[styles.icon, { tintColor: tint }]} />
    </Touchable>
  );
}

/**
 * `overflow: 'hidden'` cuts the picture and the button backgrounds to the card's rounded corners.
 * Each button box has flex 1, so the three split the row evenly.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth },
  picture: { height: pictureHeight, width: '100%' },
  caption: { position: 'absolute', left: 16, right: 16, bottom: 14 },
  buttons: { flexDirection: 'row', height: 48, borderTopWidth: StyleSheet.hairlineWidth },
  buttonBox: { flex: 1 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
});
