import { useCallback, useRef, useState } from 'react';
import { debugLog } from '../config/log';
import type { Ingredient } from '../records/Recipe';
import { pickedPhoto, showImagePicker } from '../ui/showImagePicker';
import {
  amountMessage,
  chosenOf,
  rowsOf,
  validateComposition,
  withoutRow,
  withPicked,
  withTypedAmount,
  type CompositionMessages,
  type CompositionRow,
} from './composition';
import type { ConfigurableMeal } from './customMealOperations';
import { ownMealTexts } from './recipeTexts';

const noMessages: CompositionMessages = { amounts: {} };

/** The composition being edited on screen: rows, name, photo and the messages of the checks. */
export function useComposition(meal: ConfigurableMeal | null | undefined, ingredientMode: boolean) {
  const [rows, setRows] = useState<CompositionRow[]>(() =>
    rowsOf((meal?.ingredients ?? []).map((ingredient) => ({ ingredient, amount: ingredient.amount }))),
  );
  const [title, setTitle] = useState(meal?.title ?? '');
  const [image, setImage] = useState<string | null>(meal?.image ? meal.image : null);
  const [messages, setMessages] = useState<CompositionMessages>(noMessages);
  const [photoMessage, setPhotoMessage] = useState<string | undefined>(undefined);
  // Read by the appearance handler, which may run before a re-render.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  const update = useCallback((next: (held: CompositionRow[]) => CompositionRow[]) => {
    setRows((held) => {
      const changed = next(held);
      rowsRef.current = changed;
      return changed;
    });
  }, []);

  const addPicked = useCallback(
    (picked: readonly Ingredient[]) => {
      update((held) => withPicked(held, picked));
      if (picked.length > 0) setMessages((held) => ({ ...held, ingredients: undefined }));
    },
    [update],
  );

  const changeAmount = useCallback(
    (key: number, text: string) => {
      update((held) => withTypedAmount(held, key, text));
      // A message once shown follows the field as it changes.
      setMessages((held) => {
        if (held.amounts[key] === undefined) return held;
        const amounts = { ...held.amounts };
        const message = amountMessage(text);
        if (message === undefined) delete amounts[key];
        else amounts[key] = message;
        return { ...held, amounts };
      });
    },
    [update],
  );

  const remove = useCallback((key: number) => update((held) => withoutRow(held, key)), [update]);

  const changeTitle = useCallback((text: string) => {
    setTitle(text);
    setMessages((held) => (held.title === undefined ? held : { ...held, title: undefined }));
  }, []);

  const pickPhoto = useCallback(() => {
    showImagePicker(
      (result) => {
        if (result !== undefined && 'errorCode' in result) {
          debugLog('photo of an own meal not usable', result.errorCode, result.errorMessage);
          setPhotoMessage(ownMealTexts.checks.notAPicture);
          return;
        }
        const photo = pickedPhoto(result);
        if (photo === undefined) return;
        setPhotoMessage(undefined);
        setImage(photo.uri);
      },
      { includeBase64: false },
    );
  }, []);

  /** Runs the checks and shows their messages; true when the composition may be sent. */
  const check = useCallback((): boolean => {
    const found = validateComposition({ ingredientMode, title, rows: rowsRef.current });
    setMessages(found);
    return (
      found.title === undefined && found.ingredients === undefined && Object.keys(found.amounts).length === 0
    );
  }, [ingredientMode, title]);

  return {
    rows,
    rowsRef,
    chosen: () => chosenOf(rowsRef.current),
    title,
    image,
    messages,
    photoMessage,
    addPicked,
    changeAmount,
    remove,
    changeTitle,
    pickPhoto,
    check,
  };
}
