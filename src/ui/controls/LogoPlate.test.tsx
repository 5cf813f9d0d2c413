/*
 * Checks how `LogoPlate` changes when the theme gains a club logo. One rendered tree is used for
 * both cases, with the new theme dispatched to the store in between.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { Theme, defaultThemeJson } from '../theme';
import { themeUpdated } from '../themeSlice';
import { renderThemed } from '../../testing/themedRender';
import { LogoPlate } from './LogoPlate';

describe('LogoPlate', () => {
  it('shows the app logo free and a club logo uncoloured on a white plate that takes its place', () => {
    const { store } = renderThemed(
      <LogoPlate testID="logo" style={{ width: 200, height: 80, marginTop: 72 }} />,
    );
    expect(screen.queryByTestId('logo-plate')).toBeNull();
    expect(screen.getByTestId('logo').props.accessibilityLabel).toBe('KARVO');
    // The dispatch rerenders the mounted component, so it is wrapped in `act` to have the update
    // applied before the checks.
    act(() => {
      store.dispatch(themeUpdated(new Theme({ ...defaultThemeJson, logoPng: 'clubs/1/logo.jpg' })));
    });
    const plate = StyleSheet.flatten(screen.getByTestId('logo-plate').props.style);
    expect(plate).toMatchObject({ backgroundColor: '#FFFFFF', marginTop: 72 });
    const logo = StyleSheet.flatten(screen.getByTestId('logo').props.style);
    // An exact match: the top margin has to move to the plate, and would count twice if it stayed
    // on the picture as well.
    expect(logo).toEqual({ width: 200, height: 80 });
    expect(logo).not.toHaveProperty('tintColor');
  });
});
