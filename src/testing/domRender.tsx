/*
 * Mounts an element in a store provider on a fresh div and returns helpers that act on the page
 * inside act, so state updates and effects are flushed before a test looks at the result.
 */
import React, { act } from 'react';
import { Provider } from 'react-redux';
import { createStore, type AppStore } from '../app/store';

/**
 * Renders into the jsdom document through react-dom, the way the browser build draws
 * (web tests). Queries go through the DOM: testIDs become data-testid attributes.
 */
export async function renderDom(ui: React.ReactElement, store: AppStore = createStore()) {
  // React warns about updates wrapped in act unless this flag is set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const { createRoot } = require('react-dom/client') as typeof import('react-dom/client');
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const wrap = (element: React.ReactElement) => <Provider store={store}>{element}</Provider>;
  await act(async () => root.render(wrap(ui)));
  return {
    store,
    byTestId: (testID: string) => document.querySelector<HTMLElement>(`[data-testid="${testID}"]`),
    rerender: async (element: React.ReactElement) => act(async () => root.render(wrap(element))),
    click: async (element: HTMLElement | null) => {
      if (element === null) throw new Error('nothing to click');
      await act(async () => element.click());
    },
    choose: async (select: HTMLElement | null, value: string) => {
      if (!(select instanceof HTMLSelectElement)) throw new Error('not a select');
      // The event must bubble, because React listens at the root container and not on the select
      // itself.
      await act(async () => {
        select.value = value;
        select.dispatchEvent(new Event('change', { bubbles: true }));
      });
    },
    unmount: async () => {
      await act(async () => root.unmount());
      // Unmounting empties the div but leaves it in the body, where later tests would still find
      // it.
      host.remove();
    },
  };
}

/**
 * A null element gives an empty list instead of an error.
 */
export const optionValues = (select: HTMLElement | null) =>
  Array.from((select as HTMLSelectElement | null)?.options ?? []).map((option) => option.value);
