/*
 * Checks that the account screen holds on to the first e-mail address it receives, whether the
 * profile is in the store at mount or arrives later. Each test creates its own store and changes
 * the profile underneath the mounted screen.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { createStore } from '../app/store';
import { updateProfile } from '../progress/profileSlice';
import { Profile } from '../records/Profile';
import { renderThemed } from '../testing/themedRender';
import { AccountScreen } from './AccountScreen';

const person = (email: string) => new Profile({ id: 1, userId: 10, email });
/**
 * Gives null while the row is not rendered. The address is the only child of its text element, so
 * `children` is the plain string.
 */
const shownEmail = () => screen.queryByTestId('account-email')?.props.children ?? null;

describe('AccountScreen', () => {
  it('keeps the e-mail address it was opened with', () => {
    const store = createStore();
    store.dispatch(updateProfile(person('sanne.de.vries@karvo.nl')));
    renderThemed(<AccountScreen />, store);
    expect(shownEmail()).toBe('sanne.de.vries@karvo.nl');
    // `act` lets the re-render and its effects finish before the next expectation; without it an
    // unchanged address could merely mean the screen had not updated yet.
    act(() => {
      store.dispatch(updateProfile(person('ander@karvo.nl')));
    });
    expect(shownEmail()).toBe('sanne.de.vries@karvo.nl');
  });

  it('opened before the profile is in (a reload), shows the heading alone until it arrives, then keeps it', () => {
    const store = createStore();
    renderThemed(<AccountScreen />, store);
    expect(screen.getByText('Gegevens')).toBeTruthy();
    expect(shownEmail()).toBeNull();
    act(() => {
      store.dispatch(updateProfile(person('sanne.de.vries@karvo.nl')));
    });
    expect(shownEmail()).toBe('sanne.de.vries@karvo.nl');
    act(() => {
      store.dispatch(updateProfile(person('ander@karvo.nl')));
    });
    expect(shownEmail()).toBe('sanne.de.vries@karvo.nl');
  });
});
