/*
 * Renders the gallery of controls and checks that its groups are present, that its colours follow
 * the chosen theme and that its controls react to input. Colours are read from the rendered styles
 * and compared with the theme objects, so the tests hold when a theme value changes.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { defaultTheme } from '../ui/theme';
import { dayjs } from '../platform/dates/dates';
import { Gallery, galleryBrandedTheme } from './Gallery';
import { renderThemed } from './themedRender';

/**
 * A style can be a nested array; flattening merges it, with later entries winning, into the colour
 * in effect.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('Gallery', () => {
  it('shows every group of controls and switches between the default and the branded colours', () => {
    const { store } = renderThemed(<Gallery />);
    for (const section of [
      'text',
      'buttons',
      'dividers',
      'inputs',
      'sliders',
      'choices',
      'info',
      'date',
      'pager',
    ]) {
      expect(screen.getByTestId(`gallery-${section}`)).toBeTruthy();
    }
    for (const section of ['images', 'search', 'rings', 'tabs', 'masks']) {
      expect(screen.getByTestId(`gallery-${section}`)).toBeTruthy();
    }
    expect(background('gallery-button')).toBe(defaultTheme.primary);
    fireEvent.press(screen.getByTestId('gallery-theme-branded'));
    // Checks the store as well as the button, so a failure tells whether the switch or the drawing
    // went wrong.
    expect(store.getState().theme.currentTheme.primary).toBe(galleryBrandedTheme.primary);
    expect(background('gallery-button')).toBe(galleryBrandedTheme.primary);
    // The disabled button takes `textSecondary` of the branded theme instead of `primary`.
    expect(background('gallery-button-disabled')).toBe(galleryBrandedTheme.textSecondary);
    fireEvent.press(screen.getByTestId('gallery-theme-default'));
    expect(background('gallery-button')).toBe(defaultTheme.primary);
  });

  it('drives its controls: pager, search, date picker', () => {
    renderThemed(<Gallery />);
    // Two presses on "Volgende" lead to the last page, where the button reads "Klaar".
    fireEvent.press(screen.getByText('Volgende'));
    fireEvent.press(screen.getByText('Volgende'));
    expect(screen.getByText('Klaar')).toBeTruthy();

    // Spaces around the term are dropped on submitting: "  kip " is searched as "kip".
    fireEvent.changeText(screen.getByTestId('gallery-search-bar-input'), '  kip ');
    fireEvent(screen.getByTestId('gallery-search-bar-input'), 'submitEditing');
    expect(screen.getByText('Gezocht naar "kip"')).toBeTruthy();

    expect(screen.getByText('Geboortedatum')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gallery-date-field'));
    const wheel = screen.getByTestId('gallery-date-picker-wheel');
    // Months count from 0, so this is 7 March 2001 in local time, shown as 07-03-2001.
    const chosen = new Date(2001, 2, 7);
    fireEvent(wheel, 'change', { nativeEvent: { timestamp: chosen.getTime() } });
    // The wheel's change is followed by "Ok", after which the field shows the date and the wheel
    // is gone.
    act(() => fireEvent.press(screen.getByText('Ok')));
    expect(screen.getByText(dayjs(chosen).format('DD-MM-YYYY'))).toBeTruthy();
    expect(screen.queryByTestId('gallery-date-picker-wheel')).toBeNull();
  });
});
