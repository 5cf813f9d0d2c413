import React from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import { createStore, type AppStore } from '../app/store';
import type { ThemeJson } from '../ui/theme';

/** A branded colour set unlike the default one in every colour. */
export const brandedColors: ThemeJson = {
  primary: '#123456',
  primaryDark: '#0A1B2C',
  primaryLight: '#ABCDEF',
  textSecondary: '#777777',
  textPrimary: '#222222',
  textOnPrimary: '#FEFEFE',
  textOnSecondary: '#010101',
  backgroundPrimary: '#F0F0F0',
  backgroundSecondary: '#FDFDFD',
  border: '#CCCCCC',
  error: '#AA0000',
  logoPng: '',
};

/** Renders with a store of its own (tests). */
export function renderThemed(ui: React.ReactElement, store: AppStore = createStore()) {
  const result = render(<Provider store={store}>{ui}</Provider>);
  return {
    ...result,
    store,
    rerenderThemed: (next: React.ReactElement) => result.rerender(<Provider store={store}>{next}</Provider>),
  };
}
