import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch } from '../../ui/hooks';
import type { Recipe } from '../../records/Recipe';
import { getCoachRecipes, getRecipes, resetRecipes } from '../recipeOperations';
import {
  initialPageState,
  nextPageRequest,
  pageReceived,
  pageRequested,
  restarted,
  searchStarted,
  type PageState,
  type RecipeListArguments,
} from '../recipePages';

export interface RecipePages {
  /** The search text as typed. */
  query: string;
  setQuery: (text: string) => void;
  requestPage: () => void;
  /** A page is on its way. */
  fetching: boolean;
  /** Starts the list again from page 1 for the text; `beforeClear` runs first. */
  search: (text: string, beforeClear?: () => void) => void;
  /** Starts the same list again from page 1, with its search text and meal time. */
  reload: () => void;
}

/**
 * The paging of a recipe list held in the `recipes` slice: the first page when mounted, the next one
 * on request (one at a time, none after an empty page), a new list on search, cleared when unmounted.
 */
export function useRecipePages(
  args: RecipeListArguments,
  profile: { allergies: readonly number[]; diets: readonly number[] },
): RecipePages {
  const dispatch = useAppDispatch();
  const state = useRef<PageState | null>(null);
  if (state.current === null) state.current = initialPageState(args, profile);
  const [query, setQueryText] = useState(state.current.query);
  const [fetching, setFetching] = useState(false);
  // The page on its way: a search waits for it, so that it cannot land in the new list.
  const inFlight = useRef<Promise<unknown> | null>(null);
  const argsRef = useRef(args);
  argsRef.current = args;

  const requestPage = useCallback(() => {
    const held = state.current!;
    const request = nextPageRequest(held, argsRef.current);
    if (request === null) return;
    state.current = pageRequested(held);
    setFetching(true);
    const page: Promise<readonly Recipe[]> =
      request.kind === 'coach'
        ? dispatch(getCoachRecipes(request.mealTime, request.page, request.labels))
        : dispatch(getRecipes(request.query));
    const tracked = page.then((recipes) => {
      state.current = pageReceived(state.current!, recipes.length);
      if (inFlight.current === tracked) {
        inFlight.current = null;
        setFetching(false);
      }
    });
    inFlight.current = tracked;
  }, [dispatch]);

  const setQuery = useCallback((text: string) => {
    state.current = { ...state.current!, query: text };
    setQueryText(text);
  }, []);

  /** Clears the list and requests page 1 in `next` state, once the page on its way is in. */
  const restart = useCallback(
    (next: (held: PageState) => PageState, beforeClear?: () => void) => {
      const start = () => {
        beforeClear?.();
        dispatch(resetRecipes());
        state.current = next(state.current!);
        setQueryText(state.current.query);
        requestPage();
      };
      const pending = inFlight.current;
      if (pending === null) start();
      else void pending.then(start);
    },
    [dispatch, requestPage],
  );

  const search = useCallback(
    (text: string, beforeClear?: () => void) =>
      restart((held) => searchStarted(held, argsRef.current, text), beforeClear),
    [restart],
  );

  const reload = useCallback(() => restart(restarted), [restart]);

  useEffect(() => {
    requestPage();
    return () => {
      dispatch(resetRecipes());
      // A page still on its way would otherwise be left in the list for the next screen.
      void inFlight.current?.then(() => dispatch(resetRecipes()));
    };
  }, [dispatch, requestPage]);

  return { query, setQuery, requestPage, search, reload, fetching };
}
