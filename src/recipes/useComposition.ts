/*
 * Keeps the edit state of one own meal or ingredient and gives the screen the callbacks that
 * change it. Row changes go through `update`, which applies a function from ./composition and
 * copies the result into rowsRef, where `check` reads the rows. `check` replaces the whole set of
 * messages; later edits clear or renew just the message of the field they touch. The meal is read
 * on the first render only, so showing another meal needs a fresh mount.
 */
import { useCallback, useRef, useState } from 'react';
import { debugLog } from '../config/log';
import type { Ingredient } from '../records/Recipe';
import { pickedPhoto, showImagePicker } from '../ui/showImagePicker';
import {
  amountField,
  amountMessage,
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

/**
 * Shared as the starting value; the setters below copy the held messages before changing them, so
 * this object stays empty.
 */
const noMessages: CompositionMessages = {};

/** The composition being edited on screen: rows, name, photo and the messages of the checks. */
export function useComposition(meal: ConfigurableMeal | null | undefined, ingredientMode: boolean) {
  const [rows, setRows] = useState<CompositionRow[]>(() =>
    rowsOf((meal?.ingredients ?? []).map((ingredient) => ({ ingredient, amount: ingredient.amount }))),
  );
  const [title, setTitle] = useState(meal?.title ?? '');
  // An empty address counts as no photo, just like a missing one.
  const [image, setImage] = useState<string | null>(meal?.image ? meal.image : null);
  const [messages, setMessages] = useState<CompositionMessages>(noMessages);
  const [photoMessage, setPhotoMessage] = useState<string | undefined>(undefined);
  // Read by the appearance handler, which may run before a re-render.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  const update = useCallback((next: (held: CompositionRow[]) => CompositionRow[]) => {
    // React may run this updater twice in strict mode, so `next` must return a new array and leave
    // `held` unchanged.
    setRows((held) => {
      const changed = next(held);
      rowsRef.current = changed;
      return changed;
    });
  }, []);

  const addPicked = useCallback(
    (picked: readonly Ingredient[]) => {
      update((held) => withPicked(held, picked));
      // Picking nothing keeps the message about missing ingredients on screen.
      if (picked.length > 0) setMessages((held) => ({ ...held, ingredients: undefined }));
    },
    [update],
  );

  const changeAmount = useCallback(
    (key: number, text: string) => {
      update((held) => withTypedAmount(held, key, text));
      // A message once shown follows the field as it changes.
      setMessages((held) => {
        const field = amountField(key);
        // Typing never brings up a first message; returning the same object also leaves the
        // message state unchanged.
        if (held[field] === undefined) return held;
        const changed = { ...held };
        const message = amountMessage(text);
        if (message === undefined) delete changed[field];
        else changed[field] = message;
        return changed;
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
        // Tested for undefined first, because `in` throws on it. An unusable file leaves the
        // earlier photo in place.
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

  /** Runs the checks and shows their messages; with `ok` the values to send. */
  const check = useCallback(() => {
    // Reading the ref keeps `rows` out of the dependencies, whereas a new title does create a new
    // `check`.
    const result = validateComposition({ ingredientMode, title, rows: rowsRef.current });
    setMessages(result.messages);
    return result;
  }, [ingredientMode, title]);

  return {
    rows,
    rowsRef,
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
