/*
 * Keeps the state behind an open recipe screen: the details, the portion choice and the multiplier
 * worked out from both. On mount it either reuses the details the store held at the first render
 * or dispatches a load, and both routes end in one handler that fills details and choice together.
 * Later edits pass through a single update function, which keeps the state, a ref for the next
 * edit and the sizes to be saved in step.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PortionSize } from '../../records/Recipe';
import { withLoader } from '../../ui/loader';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { getMealDetails, getRecipeDetails, setPortions, updateSimilarRecipes } from '../mealDetailOperations';
import { calculatedPortions, changePeople, changeSize, type PortionChoice } from '../portions';
import {
  holdsDetailsOf,
  initialSizes,
  isPlanned,
  recipeContent,
  type DetailArgument,
  type Details,
  type RecipeContent,
} from './mealDetailContent';

export interface MealDetail {
  details: Details | null;
  content: RecipeContent | null;
  choice: PortionChoice;
  multiplier: number;
  setPeople: (people: number) => void;
  setSize: (index: number, size: PortionSize) => void;
}

/**
 * Loads the details of the recipe (or planned meal) once, holds the people who eat along, and when
 * the screen goes saves a planned meal's portions and empties the similar recipes.
 */
export function useMealDetail(argument: DetailArgument): MealDetail {
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => state.mealDetail.recipe);
  const [details, setDetails] = useState<Details | null>(null);
  const [choice, setChoice] = useState<PortionChoice>({ portions: 1, sizes: [] });
  const saved = useRef<{ mealId: number; sizes: readonly PortionSize[] } | null>(null);
  // `useRef` keeps only its first value, so the recipe that the load itself puts in the store
  // cannot change what was decided on opening.
  const heldAtOpen = useRef(held);

  useEffect(() => {
    let gone = false;
    const arrived = (answer: Details | null) => {
      // An answer after unmount is dropped, since the cleanup has already run. A null answer
      // leaves `details` null and the multiplier at 1.
      if (gone || answer === null) return;
      setDetails(answer);
      setChoice({ portions: answer.portions ?? 1, sizes: initialSizes(answer) });
      // Stays null for a catalogue recipe, so the cleanup saves nothing for it. For a planned meal
      // the sizes are sent even when nobody changed them.
      if (isPlanned(answer)) saved.current = { mealId: answer.id, sizes: initialSizes(answer) };
    };
    if (holdsDetailsOf(heldAtOpen.current, argument)) {
      arrived(heldAtOpen.current);
    } else {
      const { mealId } = argument;
      const load: Promise<Details | null> =
        mealId !== undefined
          ? dispatch(withLoader<Details | null>(getMealDetails(mealId)))
          : dispatch(withLoader<Details | null>(getRecipeDetails(argument.recipeId)));
      void load.then(arrived);
    }
    return () => {
      gone = true;
      // Read from the ref because this closure would only see the `choice` of the first render.
      if (saved.current !== null) void dispatch(setPortions(saved.current.mealId, saved.current.sizes));
      dispatch(updateSimilarRecipes([]));
    };
    // Once per screen: the argument does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choiceRef = useRef(choice);
  choiceRef.current = choice;
  const update = useCallback((next: PortionChoice) => {
    // Set at once, so a second edit before the next render builds on the first instead of
    // overwriting it.
    choiceRef.current = next;
    setChoice(next);
    if (saved.current !== null) saved.current = { ...saved.current, sizes: next.sizes };
  }, []);

  const setPeople = useCallback(
    (people: number) => update(changePeople(choiceRef.current, people)),
    [update],
  );
  const setSize = useCallback(
    (index: number, size: PortionSize) => update(changeSize(choiceRef.current, index, size)),
    [update],
  );

  const content = details !== null ? recipeContent(details) : null;
  // Only a planned meal scales by who eats along; any other recipe by its own portions.
  const multiplier = isPlanned(details)
    ? calculatedPortions(choice, details.recipeScale)
    : (details?.portions ?? 1);
  return { details, content, choice, multiplier, setPeople, setSize };
}
