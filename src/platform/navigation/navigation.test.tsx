/*
 * Drives the `Navigation` facade through a rendered `NavigationRoot`, using small screens that
 * press, push and pop like real ones. `Home` pushes whatever is registered as `test.chooser`, so a
 * test changes the pushed screen by registering another component under that name. The registry
 * and navigation state belong to modules and outlive a test, which is why each test registers its
 * screens and sets its own root. Two tests replace the hardware back button's registration with a
 * list of handlers they can call themselves.
 */
import React, { useEffect } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Navigation } from './navigation';
import { NavigationRoot } from './NavigationRoot';
import type { ScreenProps } from './types';

/**
 * Shared by the whole module and not emptied between tests; `Home` also adds to it in the later
 * ones.
 */
const events: string[] = [];

function Home({ componentId }: ScreenProps) {
  useEffect(() => {
    const listener = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => events.push('home appeared'),
        componentDidDisappear: () => events.push('home disappeared'),
      },
      componentId,
    );
    // Removing the listener on cleanup keeps a changed id or a remount from reporting the same
    // event twice.
    return () => listener.remove();
  }, [componentId]);
  // With no address fields set for `test.chooser`, the callback goes to the side map and the
  // route's params carry just its key. A function placed in the params themselves is what React
  // Navigation warns about.
  return (
    <Pressable
      onPress={() =>
        Navigation.push(componentId, {
          component: {
            name: 'test.chooser',
            passProps: { onChosen: (value: string) => events.push(`chosen ${value}`) },
          },
        })
      }
    >
      <Text>Open chooser</Text>
    </Pressable>
  );
}

function Chooser({ componentId, onChosen }: ScreenProps & { onChosen: (value: string) => void }) {
  return (
    <Pressable
      onPress={() => {
        // Runs the closure made by `Home` before this screen is popped, so the choice is delivered
        // while both screens exist.
        onChosen('kip');
        Navigation.pop(componentId);
      }}
    >
      <Text>Kies kip</Text>
    </Pressable>
  );
}
Chooser.options = { topBar: { title: { text: 'Kiezen' } } };

describe('navigation facade', () => {
  it('hands callbacks to pushed screens without serialisation warnings and reports screen events', async () => {
    // Both spies are in place before the first render, so complaints made while mounting are
    // caught too.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    Navigation.registerComponent('test.home', () => Home);
    Navigation.registerComponent('test.chooser', () => Chooser, Chooser);
    render(<NavigationRoot />);
    // Both screens are registered with their component and the root has no tabs, so there is
    // nothing to load and `setRoot` installs the root within the call. `act` lets the resulting
    // renders finish.
    await act(async () => {
      Navigation.setRoot({ stack: { children: [{ component: { name: 'test.home' } }] } });
    });
    fireEvent.press(await screen.findByText('Open chooser'));
    fireEvent.press(await screen.findByText('Kies kip'));
    await screen.findByText('Open chooser');
    expect(events).toContain('chosen kip');
    // `Home` is on display before the push and again after the pop, hence at least two.
    expect(events.filter((event) => event === 'home appeared').length).toBeGreaterThanOrEqual(2);
    expect(events).toContain('home disappeared');
    const complaints = [...warn.mock.calls, ...error.mock.calls].map((call) => String(call[0]));
    // Looks only for serialisation complaints; other warnings do not fail the test.
    expect(complaints.filter((text) => /serializ/i.test(text))).toEqual([]);
    warn.mockRestore();
    error.mockRestore();
  });

  it('a screen that may not be left backwards stays on the hardware back button; code still pops it', async () => {
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: Handler[] = [];
    // Keeps handlers in order of registration, and `remove` takes out the handler it was returned
    // for, as the real subscription does.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // The list is copied before reversing, because `reverse` would change the order of the
    // registered handlers. `some` stops at the first handler that returns true.
    const pressBack = () => [...handlers].reverse().some((handler) => handler({} as never) === true);
    let pinnedId = '';
    function Pinned({ componentId }: ScreenProps) {
      // Noted while rendering, since the id is needed later to pop this screen from outside it.
      pinnedId = componentId;
      return <Text>Vastgezet</Text>;
    }
    Pinned.options = { hardwareBackButton: { popStackOnPress: false } };
    Navigation.registerComponent('test.home', () => Home);
    // The home screen pushes "test.chooser": here the screen that may not be left backwards.
    Navigation.registerComponent('test.chooser', () => Pinned, Pinned);
    render(<NavigationRoot />);
    await act(async () => {
      Navigation.setRoot({ stack: { children: [{ component: { name: 'test.home' } }] } });
    });
    fireEvent.press(await screen.findByText('Open chooser'));
    await screen.findByText('Vastgezet');
    await act(async () => {
      pressBack();
    });
    // The press must leave the screen in place whether or not a handler took it, so its result is
    // not checked.
    expect(screen.getByText('Vastgezet')).toBeTruthy();
    await act(async () => {
      // Goes through the screen's handle rather than the back handlers, so `popStackOnPress` does
      // not hold it back.
      Navigation.pop(pinnedId);
    });
    await screen.findByText('Open chooser');
    expect(screen.queryByText('Vastgezet')).toBeNull();
    add.mockRestore();
  });

  it('after a new root the hardware back button leads to none of the old screens', async () => {
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: Handler[] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // The hardware button asks the newest handler first; none taking it leaves the app.
    const pressBack = () => [...handlers].reverse().some((handler) => handler({} as never) === true);
    Navigation.registerComponent('test.home', () => Home);
    // Replaces the pinned screen that the previous test registered under this name.
    Navigation.registerComponent('test.chooser', () => Chooser, Chooser);
    Navigation.registerComponent('test.other', () => () => <Text>Andere start</Text>);
    render(<NavigationRoot />);
    await act(async () => {
      Navigation.setRoot({ stack: { children: [{ component: { name: 'test.home' } }] } });
    });
    // Within a root the button pops a pushed screen.
    fireEvent.press(await screen.findByText('Open chooser'));
    await screen.findByText('Kies kip');
    // Starts at the opposite of the expected result, so the check fails if the press was never
    // made; `handled` below does the same with true.
    let popped = false;
    await act(async () => {
      popped = pressBack();
    });
    expect(popped).toBe(true);
    // Pushes again so that the old root is two screens deep when it is replaced, which leaves
    // something the button could wrongly return to.
    fireEvent.press(await screen.findByText('Open chooser'));
    await screen.findByText('Kies kip');
    await act(async () => {
      Navigation.setRoot({ stack: { children: [{ component: { name: 'test.other' } }] } });
    });
    await screen.findByText('Andere start');
    let handled = true;
    await act(async () => {
      handled = pressBack();
    });
    // False means no handler took the press: the new root has one screen, and the old root's
    // handlers no longer respond.
    expect(handled).toBe(false);
    expect(screen.getByText('Andere start')).toBeTruthy();
    // Both old screens must be gone from the tree, the pushed one and the one beneath it.
    expect(screen.queryByText('Kies kip')).toBeNull();
    expect(screen.queryByText('Open chooser')).toBeNull();
    add.mockRestore();
  });
});
