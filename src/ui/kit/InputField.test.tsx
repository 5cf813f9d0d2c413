/*
 * Tests the form pieces together: the input field, the row of figures and the select buttons.
 * Components are rendered with the theme, and their style arrays are flattened before a colour is
 * read, because the last entry that sets a property wins. Expected colours come from the theme
 * objects rather than literals, so a changed palette does not break the tests.
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Theme, defaultTheme } from '../theme';

/**
 * Built once for the text and icon colours that the assertions compare with.
 */
const shades = new Theme();
import { InputField, fieldText } from './InputField';
import { InfoBlock } from './InfoBlock';
import { capitalizeWords, GoalSelectButton, ToggleButton } from './SelectButtons';
import { renderThemed } from '../../testing/themedRender';

/**
 * The field derives this id by adding "-box" to its own testID, so it works only for fields
 * rendered with testID "field".
 */
const boxBorder = () => StyleSheet.flatten(screen.getByTestId('field-box').props.style).borderColor;

describe('InputField', () => {
  // Zero must stay visible as '0', while null, undefined and NaN show an empty field. Strings pass
  // unchanged, so '72,5' keeps its comma.
  it.each([
    [72.5, '72.5'],
    [0, '0'],
    ['72,5', '72,5'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('shows %p as %p', (value, shown) => {
    expect(fieldText(value)).toBe(shown);
    renderThemed(<InputField testID="field" title="Gewicht" value={value} />);
    expect(screen.getByTestId('field').props.value).toBe(shown);
  });

  it('labels the box and shows the unit', () => {
    renderThemed(<InputField testID="field" title="Lengte" unit="cm" value={180} />);
    expect(screen.getByText('Lengte:')).toBeTruthy();
    // The unit is drawn in the brand colour; the label gets its colon from the field, not from the
    // title.
    expect(StyleSheet.flatten(screen.getByText('cm').props.style).color).toBe(shades.text.primary);
  });

  it('turns the border and the message under the box to the error colour', () => {
    // An empty string counts as no error, so a form can pass its message without a check: the
    // border stays neutral and no message appears.
    const { rerenderThemed } = renderThemed(<InputField testID="field" title="Lengte" value="" error="" />);
    expect(boxBorder()).toBe(defaultTheme.border);
    expect(screen.queryByText('Vul je lengte in')).toBeNull();
    rerenderThemed(<InputField testID="field" title="Lengte" value="" error="Vul je lengte in" />);
    expect(boxBorder()).toBe(shades.icon.error);
    expect(StyleSheet.flatten(screen.getByText('Vul je lengte in').props.style).color).toBe(
      shades.text.error,
    );
  });

  it('focuses the input when the box is pressed', () => {
    const view = renderThemed(<InputField testID="field" title="Gewicht" value="" />);
    // Takes the instance behind the rendered input, the same object the field's ref points to, so
    // that the spy sees the call made from the box.
    const input = view.UNSAFE_getByType(TextInput).instance as { focus: () => void };
    const focus = jest.spyOn(input, 'focus');
    // The label has no press handler of its own; the press travels up to the surrounding box,
    // which focuses the input.
    fireEvent.press(screen.getByText('Gewicht:'));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('passes typed text on', () => {
    const onChangeText = jest.fn();
    renderThemed(<InputField testID="field" title="Gewicht" value="" onChangeText={onChangeText} />);
    // The comma arrives as typed: this field does no conversion of separators.
    fireEvent.changeText(screen.getByTestId('field'), '80,5');
    expect(onChangeText).toHaveBeenCalledWith('80,5');
  });
});

describe('InfoBlock', () => {
  const item = (title: string) => ({ title, value: '3x', description: 'per dag' });
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
  ])('with %i items draws %i separating lines', (items, lines) => {
    renderThemed(<InfoBlock items={Array.from({ length: items }, (_x, i) => item(`Deel ${i}`))} />);
    // Uses the query form because a single item draws no line, and getAllByTestId would throw when
    // it finds none.
    expect(screen.queryAllByTestId('info-separator')).toHaveLength(lines);
    expect(screen.getAllByText('3x')).toHaveLength(items);
  });

  it('shows the value bold in the brand colour and the description in the secondary colour', () => {
    renderThemed(<InfoBlock items={[{ title: 'Periode', value: '12', description: 'weken' }]} />);
    // The figure is found by its text, so its colour and size are read from the text element
    // itself.
    expect(StyleSheet.flatten(screen.getByText('12').props.style)).toMatchObject({
      color: shades.text.primary,
      fontSize: 22,
    });
    expect(StyleSheet.flatten(screen.getByText('weken').props.style).color).toBe(shades.text.textSecondary);
  });
});

describe('ToggleButton and GoalSelectButton', () => {
  // Only the first letter of each word changes: 'op gewicht blijven' becomes 'Op Gewicht Blijven',
  // 'Vrouw' stays as it is and an empty title stays empty.
  it.each([
    ['man', 'Man'],
    ['ontbijt', 'Ontbijt'],
    ['op gewicht blijven', 'Op Gewicht Blijven'],
    ['Vrouw', 'Vrouw'],
    ['', ''],
  ])('capitalises every word of %p', (title, shown) => {
    expect(capitalizeWords(title)).toBe(shown);
  });

  it('fills a selected toggle with the brand colour and an unselected one with the secondary background', () => {
    const onPress = jest.fn();
    renderThemed(
      <>
        <ToggleButton testID="man" title="man" selected onPress={onPress} />
        <ToggleButton testID="vrouw" title="vrouw" />
      </>,
    );
    // Selected, the border takes the fill colour and so disappears into it; unselected, it is the
    // ordinary theme border. The title colour changes along, to stay readable on either fill.
    expect(StyleSheet.flatten(screen.getByTestId('man').props.style)).toMatchObject({
      backgroundColor: defaultTheme.primary,
      borderColor: defaultTheme.primary,
    });
    expect(StyleSheet.flatten(screen.getByTestId('vrouw').props.style)).toMatchObject({
      backgroundColor: defaultTheme.backgroundSecondary,
      borderColor: defaultTheme.border,
    });
    expect(StyleSheet.flatten(screen.getByText('Man').props.style).color).toBe(shades.text.textOnPrimary);
    expect(StyleSheet.flatten(screen.getByText('Vrouw').props.style).color).toBe(shades.text.textOnSecondary);
    fireEvent.press(screen.getByText('Man'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('calls buttonPressed for a goal row', () => {
    const buttonPressed = jest.fn();
    renderThemed(
      <GoalSelectButton
        testID="goal"
        title="Afvallen"
        description="Raak overtollige kilo's kwijt"
        buttonPressed={buttonPressed}
      />,
    );
    // No selected prop is given, so the row must have the background of an unselected one.
    expect(StyleSheet.flatten(screen.getByTestId('goal').props.style).backgroundColor).toBe(
      defaultTheme.backgroundSecondary,
    );
    fireEvent.press(screen.getByText('Afvallen'));
    expect(buttonPressed).toHaveBeenCalledTimes(1);
  });
});
