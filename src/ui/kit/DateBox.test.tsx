/*
 * Checks the accessible name of the date box, finding it by its button role and that name as
 * assistive technology would.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderThemed } from '../../testing/themedRender';
import { DateBox } from './DateBox';

describe('DateBox', () => {
  // The chosen day follows the label after a comma; with an empty text the label stands alone,
  // without a trailing comma. The first column only feeds the test's title.
  it.each([
    ['a name and a chosen day', 'Geboortedatum kiezen', '02-04-1990', 'Geboortedatum kiezen, 02-04-1990'],
    ['a name, nothing chosen', 'Geboortedatum kiezen', '', 'Geboortedatum kiezen'],
  ])('is a button named by %s', (_case, label, text, name) => {
    renderThemed(<DateBox accessibilityLabel={label} text={text} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('without a name is named by the day or the placeholder it shows', () => {
    const { rerenderThemed } = renderThemed(
      <DateBox text={undefined} placeholder="Geboortedatum" onPress={() => undefined} />,
    );
    expect(screen.getByRole('button', { name: 'Geboortedatum' })).toBeTruthy();
    // Rendering again with a day shows that the name follows the visible text and the placeholder
    // gives way to it.
    rerenderThemed(<DateBox text="02-04-1990" placeholder="Geboortedatum" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: '02-04-1990' })).toBeTruthy();
  });
});
