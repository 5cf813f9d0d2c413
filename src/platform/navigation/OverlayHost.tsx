/*
 * Draws the shared list of overlays in order, with the dialogs after them. The list lives outside
 * React, so a change shows only once overlaysChanged is raised and the counter forces a redraw.
 */
import React, { useEffect, useReducer } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { registry, state } from './registry';
import { DialogHost } from '../alert/DialogHost';
import type { OverlayHostService } from './types';

/** Overlays over everything; on phones each in a transparent modal window. */
export function OverlayHost() {
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const unsubscribe = state.overlaysChanged.subscribe(refresh);
    return () => void unsubscribe();
  }, []);
  return (
    <>
      {state.overlays.map((overlay) => {
        // An overlay whose name is not registered draws nothing but stays in the list. The
        // overlay's id is spread last, so passProps cannot replace it.
        const Component = registry.get(overlay.name)?.Component;
        if (Component === undefined) return null;
        return (
          <Modal key={overlay.id} transparent visible animationType="none" statusBarTranslucent>
            <View style={StyleSheet.absoluteFill}>
              <Component {...overlay.passProps} componentId={overlay.id} />
            </View>
          </Modal>
        );
      })}
      <DialogHost />
    </>
  );
}

export const overlayHost = { OverlayHost } satisfies OverlayHostService;
