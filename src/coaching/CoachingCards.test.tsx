/*
 * Renders the two cards with real records and checks what a user sees, hears and presses. Coach
 * and Club are built from JSON with imageUrl, so the tests also cover how the records turn raw
 * fields into names and picture addresses.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { imageUrl } from '../backend/media';
import { Club, Coach } from '../records/Profile';
import { renderThemed } from '../testing/themedRender';
import { ClubCard, CoachCard } from './CoachingCards';

/**
 * The spread comes last, so a case can replace the default id or picture, as the test without a
 * picture does with an empty image.
 */
const coach = (json: Record<string, unknown>) =>
  new Coach({ id: 1, image: 'coaches/1.jpg', ...json }, imageUrl);

describe('CoachCard', () => {
  // The rows cover a missing prefix, a missing last name and a given name field: with name 'Coach
  // Lotte', that text wins over 'Lotte Wit', and 'pending' adds '(in afwachting)'.
  it.each([
    [{ firstName: 'Sanne', lastName: 'Bos' }, false, 'Sanne Bos'],
    [{ firstName: 'Sanne', prefix: 'van der', lastName: 'Berg' }, false, 'Sanne van der Berg'],
    [
      { firstName: 'Lotte', prefix: 'de', lastName: 'Wit', status: 'approved' },
      true,
      'Lotte de Wit (actief)',
    ],
    [
      { name: 'Coach Lotte', firstName: 'Lotte', lastName: 'Wit', status: 'pending' },
      true,
      'Coach Lotte (in afwachting)',
    ],
    [{ firstName: 'Eva' }, false, 'Eva'],
  ])('%j, with status %p, reads %p', (json, withStatus, title) => {
    renderThemed(<CoachCard coach={coach(json)} city="Delft" withStatus={withStatus} onPress={jest.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
    // The card joins title and city with a comma for screen readers, so 'Eva' in Delft is read as
    // 'Eva, Delft'.
    expect(screen.getByLabelText(`${title}, Delft`)).toBeTruthy();
  });

  it('a coach without a picture asks for none and shows the placeholder', () => {
    renderThemed(
      <CoachCard
        coach={coach({ firstName: 'Eva', image: '' })}
        city=""
        withStatus={false}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByTestId('placeholder-image-logo')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-image-picture')).toBeNull();
  });
});

describe('ClubCard', () => {
  it('shows the whole logo in a box of its shape and calls back with the club', () => {
    const onPress = jest.fn();
    const club = new Club({ id: 4, name: 'Sportcentrum Oost', logo: 'clubs/4.png' }, imageUrl);
    renderThemed(<ClubCard club={club} onPress={onPress} />);
    const picture = screen.getByTestId('club-4-logo-picture');
    expect(picture.props.source).toEqual({ uri: expect.stringContaining('file=clubs/4.png&') });
    expect(picture.props.resizeMode).toBe('contain');
    const box = StyleSheet.flatten(screen.getByTestId('club-4-logo').props.style);
    // The box is 90 by 48, which gives 1.875, the same as 150 / 80; a change to one side alone
    // would break the match.
    expect(box.width / box.height).toBeCloseTo(150 / 80, 1);
    fireEvent.press(screen.getByTestId('club-4'));
    expect(onPress).toHaveBeenCalledWith(club);
  });
});
