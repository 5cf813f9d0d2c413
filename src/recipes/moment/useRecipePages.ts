import { useCallback, useRef, useState } from 'react';
import { useAppDispatch } from '../../ui/hooks';
import { usePager } from '../../ui/usePager';
import { getCoachRecipes, getRecipes, resetRecipes } from '../recipeOperations';
import { initialRecipeQuery, recipePageRequest, searchQuery } from '../recipePages';
import type { RecipeListArguments } from '../../ui/screenArgs';

export interface RecipePages {
  /** The search text as typed. */
  query: string;
  setQuery: (text: string) => void;
  requestPage: () => void;
  /** A page is on its way. */
  fetching: boolean;
  /** Starts the list again from page 1 for the text. */
  search: (text: string) => void;
  /** Starts the same list again from page 1, with its search text and meal time. */
  reload: () => void;
}

/**
 * The paging of a recipe list held in the `recipes` slice, whose pages are all appended: the list is
 * cleared before a new search's first page and when the screen goes.
 */
export function useRecipePages(
  args: RecipeListArguments,
  profile: { allergies: readonly number[]; diets: readonly number[] },
): RecipePages {
  const dispatch = useAppDispatch();
  const [first] = useState(() => initialRecipeQuery(args, profile));
  const [query, setQueryText] = useState(first.text);
  const argsRef = useRef(args);
  argsRef.current = args;
  const { pager, fetching } = usePager({
    query: first,
    fetch: (held, page) => {
      const request = recipePageRequest(held, page, args);
      return request.kind === 'coach'
        ? dispatch(getCoachRecipes(request.mealTime, request.page, request.labels))
        : dispatch(getRecipes(request.query));
    },
    clear: () => dispatch(resetRecipes()),
  });

  // Typing changes the text of the pages asked for next; a search starts the list again.
  const setQuery = useCallback(
    (text: string) => {
      pager.update({ ...pager.query, text });
      setQueryText(text);
    },
    [pager],
  );
  const requestPage = useCallback(() => pager.next(), [pager]);
  const search = useCallback(
    (text: string) => {
      pager.search(searchQuery(pager.query, argsRef.current, text));
      setQueryText(text);
    },
    [pager],
  );
  const reload = useCallback(() => pager.restart(), [pager]);

  return { query, setQuery, requestPage, search, reload, fetching };
}
