/*
 * Draws the shared overlays in the browser as plain views in the page, followed by the dialogs.
 * The list is read afresh on each render, and a counter raised by overlaysChanged causes that
 * render, so code that changes the list has to raise the signal as well.
 */
import React, { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { registry, state } from './registry';
import { DialogHost } from '../alert/DialogHost';
import type { OverlayHostService } from './types';

/** Overlays over everything: absolutely filled layers after the navigation container. */
export function OverlayHost() {
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const unsubscribe = state.overlaysChanged.subscribe(refresh);
    return () => void unsubscribe();
  }, []);
  return (
    <>
      {state.overlays.map((overlay) => {
        // A name that is not registered is skipped, without an empty layer that would cover the
        // page.
        const Component = registry.get(overlay.name)?.Component;
        if (Component === undefined) return null;
        return (
          <View
            key={overlay.id}
            style={[StyleSheet.absoluteFill, styles.layer]}
            testID={`overlay-${overlay.name}`}
          >
            <Component {...overlay.passProps} componentId={overlay.id} />
          </View>
        );
      })}
      <DialogHost />
    </>
  );
}

const styles = StyleSheet.create({ layer: { zIndex: 1000 } });

export const overlayHost = { OverlayHost } satisfies OverlayHostService;
