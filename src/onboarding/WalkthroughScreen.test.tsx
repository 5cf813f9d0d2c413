/*
 * Checks the walkthrough from its first page to the closing alert and the switch to the main
 * layout. The alert module and the navigation calls are mocked, so a test finds the alert's
 * arguments in the recorded call and presses its button by calling onPress itself. Both ways of
 * finishing, "Klaar" and "Overslaan", go through one shared helper, which keeps their expected
 * outcome identical.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { mainLayout } from '../ui/rootLayouts';
import { createStore } from '../app/store';
import { Theme } from '../ui/theme';
import { themeUpdated } from '../ui/themeSlice';
import { showDialog, type DialogButton } from '../platform/alert/alert';
import { Navigation } from '../platform/navigation/navigation';
import { brandedColors, renderThemed } from '../testing/themedRender';
import { WalkthroughScreen, walkthroughPages } from './WalkthroughScreen';

jest.mock('../platform/alert/alert');

const dialog = showDialog as jest.Mock;

/**
 * The theme is put in the store before rendering and then returned, so tests can compare colours
 * and default options with the very object the screen was given.
 */
function renderWalkthrough() {
  const store = createStore();
  const theme = new Theme(brandedColors);
  store.dispatch(themeUpdated(theme));
  renderThemed(<WalkthroughScreen componentId="walkthrough" />, store);
  return theme;
}

beforeEach(() => {
  // Clearing the recorded calls keeps the count of one alert, and the reading of call 0, valid for
  // each test separately.
  jest.clearAllMocks();
  jest.spyOn(Navigation, 'setDefaultOptions').mockImplementation(() => undefined);
  jest.spyOn(Navigation, 'setRoot').mockImplementation(() => undefined);
});

/**
 * Must run after the finishing press. It also proves the order: the root is untouched while the
 * alert is open, and changes once the button's onPress runs.
 */
function expectClosingAlert(theme: Theme) {
  expect(dialog).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = dialog.mock.calls[0];
  expect(title).toBe('Voedingsschema');
  expect(message).toBe(
    'Je voedingsschema wordt voor 10 dagen opgesteld. Het kan enkele minuten duren voordat alle dagen klaarstaan.',
  );
  expect(options).toEqual({ cancelable: false });
  expect(buttons.map((button: DialogButton) => button.text)).toEqual(['Ok']);
  expect(Navigation.setRoot).not.toHaveBeenCalled();
  buttons[0].onPress();
  expect(Navigation.setDefaultOptions).toHaveBeenCalledWith(theme.defaultOptions);
  expect(Navigation.setRoot).toHaveBeenCalledWith(mainLayout);
}

describe('WalkthroughScreen', () => {
  it('has five pages with their titles and no top bar', () => {
    renderWalkthrough();
    expect(walkthroughPages.map((page) => page.title)).toEqual([
      'Welkom',
      'Maaltijd afvinken',
      'Zelf toevoegen',
      'Dagschema wijzigen',
      'Boodschappenlijstje',
    ]);
    // No paging happens before this loop, so it also shows that the pages are all rendered at
    // once.
    for (const page of walkthroughPages) expect(screen.getByText(page.description)).toBeTruthy();
    expect(WalkthroughScreen.options().topBar).toEqual({ visible: false });
  });

  it('"Volgende" walks to the last page, where "Klaar" finishes', () => {
    const theme = renderWalkthrough();
    // The pattern matches both "page-dot" and "page-dot-active". It is a function because the dots
    // have to be queried again after each page change.
    const dots = () => screen.getAllByTestId(/page-dot/).map((dot) => dot.props.testID);
    expect(dots()).toEqual(['page-dot-active', 'page-dot', 'page-dot', 'page-dot', 'page-dot']);
    // Five pages need four steps; the fifth press would be on "Klaar".
    for (let step = 0; step < 4; step += 1) {
      expect(screen.getByText('Volgende')).toBeTruthy();
      fireEvent.press(screen.getByTestId('walkthrough-next'));
    }
    expect(dots()).toEqual(['page-dot', 'page-dot', 'page-dot', 'page-dot', 'page-dot-active']);
    expect(screen.queryByText('Volgende')).toBeNull();
    expect(dialog).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Klaar'));
    expectClosingAlert(theme);
  });

  it('"Overslaan" on page 1 finishes exactly as "Klaar" does, once', () => {
    const theme = renderWalkthrough();
    fireEvent.press(screen.getByText('Overslaan'));
    // The second press comes while the first alert is still unanswered, and the helper's count of
    // one call fails if it opens another.
    fireEvent.press(screen.getByText('Overslaan'));
    expectClosingAlert(theme);
  });

  it('colours the current dot primaryDark and the others primaryLight', () => {
    const theme = renderWalkthrough();
    // The style prop may be a nested array; flattening and merging it from left to right lets
    // later entries win, as React Native does.
    const style = (testID: string) =>
      Object.assign({}, ...[screen.getAllByTestId(testID)[0].props.style].flat(3));
    expect(style('page-dot-active').backgroundColor).toBe(theme.primaryDark);
    expect(style('page-dot').backgroundColor).toBe(theme.primaryLight);
  });
});
