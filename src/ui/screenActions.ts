import { useEffect, useRef } from 'react';
import { showDialog, type DialogButton } from '../platform/alert/alert';
import { Navigation } from '../platform/navigation/navigation';
import type { ComponentListener } from '../platform/navigation/types';

export type { DialogButton } from '../platform/alert/alert';

/** Screens leave through these, so that none of them reaches for the navigation platform itself. */
export function popScreen(componentId: string): void {
  Navigation.pop(componentId);
}

export function popToRootScreen(componentId: string): void {
  Navigation.popToRoot(componentId);
}

/** A choice among several buttons in the platform's alert dialog; a yes/no question is `confirm`. */
export function askUser(title: string, message: string, buttons: DialogButton[]): void {
  showDialog(title, message, buttons);
}

/** Subscribes a screen to its own navigation events for as long as it is mounted. */
export function useScreenEvents(componentId: string, listener: ComponentListener): void {
  const current = useRef(listener);
  current.current = listener;
  useEffect(() => {
    const subscription = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => current.current.componentDidAppear?.(),
        componentDidDisappear: () => current.current.componentDidDisappear?.(),
        navigationButtonPressed: (event) => current.current.navigationButtonPressed?.(event),
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId]);
}
