/*
 * Mounts the navigation root with two small screens and clicks from one to the other, to check
 * that a function given in passProps reaches the pushed screen and can be called there. Both
 * screens write to the shared events array, which the test reads at the end. The screens are
 * registered before the root layout names them.
 */
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigation } from './navigation';
import { NavigationRoot } from './NavigationRoot';
import type { ScreenProps } from './types';

const events: string[] = [];

function Home({ componentId }: ScreenProps) {
  useEffect(() => {
    const listener = Navigation.events().registerComponentListener(
      { componentDidAppear: () => events.push('home appeared') },
      componentId,
    );
    return () => listener.remove();
  }, [componentId]);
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
        onChosen('kip');
        Navigation.pop(componentId);
      }}
    >
      <Text>Kies kip</Text>
    </Pressable>
  );
}

describe('navigation facade in the browser build', () => {
  it('hands callbacks to pushed screens without serialisation warnings', async () => {
    // Silences console.warn and records its calls, so the messages can be searched after the
    // clicks.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    Navigation.registerComponent('test.home', () => Home);
    Navigation.registerComponent('test.chooser', () => Chooser);
    render(<NavigationRoot />);
    // setRoot is called from outside React, so act lets the resulting render and effects run
    // before the next query.
    await act(async () => {
      Navigation.setRoot({ stack: { children: [{ component: { name: 'test.home' } }] } });
    });
    fireEvent.click(await screen.findByText('Open chooser'));
    fireEvent.click(await screen.findByText('Kies kip'));
    expect(events).toContain('chosen kip');
    expect(events).toContain('home appeared');
    // Only warnings whose first argument contains "serializ" fail the test; other warnings are let
    // through.
    expect(warn.mock.calls.map((call) => String(call[0])).filter((text) => /serializ/i.test(text))).toEqual(
      [],
    );
    warn.mockRestore();
  });
});
