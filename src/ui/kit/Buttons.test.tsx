/*
 * Checks the pressable controls of the kit, with the text and dividers beside them, for their
 * colours, their presses and their response to a new theme. Each test renders through renderThemed
 * and reads flattened styles from the screen.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Theme, defaultTheme } from '../theme';

/**
 * Source of the expected text shades under the default colours; fills are compared with
 * defaultTheme directly.
 */
const shades = new Theme();
import { themeUpdated } from '../themeSlice';
import { Button, IconButton, TextButton } from './Buttons';
import { DividerLine, OrDivider } from './Dividers';
import { Text } from './Text';
import { brandedColors, renderThemed } from '../../testing/themedRender';

/**
 * Reads the fill from the element that carries the testID, after merging its nested styles.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Finds the text by its visible words, so a wording must occur once on the screen; a second match
 * would make the query throw.
 */
const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('Button', () => {
  it('is filled with the brand colour and reports presses', () => {
    const onPress = jest.fn();
    renderThemed(<Button testID="b" title="Doorgaan" onPress={onPress} />);
    fireEvent.press(screen.getByText('Doorgaan'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(background('b')).toBe(defaultTheme.primary);
    expect(color('Doorgaan')).toBe(shades.text.textOnPrimary);
  });

  it('ignores presses when disabled and is filled with the secondary text colour', () => {
    const onPress = jest.fn();
    renderThemed(<Button testID="b" title="Doorgaan" disabled onPress={onPress} />);
    // Both the title and the touchable are pressed, since a press on either could otherwise reach
    // the handler.
    fireEvent.press(screen.getByText('Doorgaan'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(background('b')).toBe(defaultTheme.textSecondary);
    // The colour alone tells a screen reader nothing, so the disabled state must also be exposed
    // through accessibility.
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('theme change', () => {
  it('recolours the themed controls that are shown', () => {
    const { store } = renderThemed(
      <>
        <Button testID="b" title="Doorgaan" />
        <Button testID="d" title="Uit" disabled />
        <TextButton title="Overslaan" />
        <Text>Hallo</Text>
        <DividerLine testID="line" />
        <OrDivider />
      </>,
    );
    // Read before the change, this fixes the starting shade, so the later comparison concerns a
    // control that was already shown.
    expect(color('Overslaan')).toBe(shades.text.primary);
    // The store is updated while the controls stay mounted; act makes sure they have rendered
    // again before the colours are read.
    act(() => {
      store.dispatch(themeUpdated(new Theme(brandedColors)));
    });
    expect(background('b')).toBe(brandedColors.primary);
    // A disabled button must follow the theme too, with the new secondary text colour and not the
    // new brand colour.
    expect(background('d')).toBe(brandedColors.textSecondary);
    // Text shades come from a Theme built on the branded colours, because they need not equal the
    // raw palette entries used for the fills.
    const branded = new Theme(brandedColors);
    expect(color('Doorgaan')).toBe(branded.text.textOnPrimary);
    expect(color('Overslaan')).toBe(branded.text.primary);
    expect(color('Hallo')).toBe(branded.text.textPrimary);
    expect(color('OF')).toBe(branded.text.textOnPrimary);
    expect(background('line')).toBe(brandedColors.border);
  });
});

describe('TextButton and IconButton', () => {
  it('show the named colour and report presses', () => {
    // Separate mocks show that each press reaches its own control and not its neighbour.
    const onText = jest.fn();
    const onIcon = jest.fn();
    renderThemed(
      <>
        <TextButton title="Wachtwoord vergeten" color="textOnPrimary" onPress={onText} />
        <IconButton testID="info" icon={{ uri: 'info.png' }} onPress={onIcon} />
      </>,
    );
    expect(color('Wachtwoord vergeten')).toBe(shades.text.textOnPrimary);
    fireEvent.press(screen.getByText('Wachtwoord vergeten'));
    fireEvent.press(screen.getByTestId('info'));
    expect(onText).toHaveBeenCalledTimes(1);
    expect(onIcon).toHaveBeenCalledTimes(1);
  });
});
