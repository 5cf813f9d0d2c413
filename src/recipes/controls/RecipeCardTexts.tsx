import React from 'react';
import { Text } from '../../ui/kit/Text';

/**
 * A recipe card's title and energy, drawn in the card's `PhotoShade`; test ids `${id}-title` and
 * `${id}-kcal`.
 */
export function RecipeCardTexts({ id, title, kcals }: { id: string; title: string | null; kcals: string }) {
  return (
    <>
      <Text color="textOnPrimary" font="bold" numberOfLines={2} testID={`${id}-title`}>
        {title ?? ''}
      </Text>
      <Text color="textOnPrimary" fontSize={12} testID={`${id}-kcal`}>
        {kcals}
      </Text>
    </>
  );
}
