import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogs } from './dialogQueue';
import type { DialogHostService } from './types';

const read = () => dialogs.current();

/** Draws the open dialogs over everything. */
export function DialogHost() {
  const open = useSyncExternalStore(
    (listener) => {
      const off = dialogs.subscribe(listener);
      return () => void off();
    },
    read,
    read,
  );
  return (
    <>
      {open.map((dialog) => (
        <View key={dialog.id} style={styles.backdrop} accessibilityRole="alert" testID="dialog">
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityLabel="Sluit venster"
            onPress={() => {
              if (dialog.cancelable)
                dialogs.close(
                  dialog.id,
                  dialog.buttons.find((b) => b.style === 'cancel'),
                );
            }}
          />
          <View style={styles.card} aria-modal>
            {dialog.title !== '' ? <Text style={styles.title}>{dialog.title}</Text> : null}
            {dialog.message !== '' ? <Text style={styles.message}>{dialog.message}</Text> : null}
            <View style={styles.buttons}>
              {(dialog.buttons.length > 0 ? dialog.buttons : [{ text: 'Ok' }]).map((button, index) => (
                <Pressable
                  key={`${button.text}-${index}`}
                  accessibilityRole="button"
                  onPress={() => dialogs.close(dialog.id, button)}
                  style={styles.button}
                >
                  <Text
                    style={[styles.buttonText, button.style === 'destructive' ? styles.destructive : null]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: '#FFF',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#000', marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 14, color: '#333', textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, color: '#007AFF', fontWeight: '500' },
  destructive: { color: '#FE2B2B' },
});

export const dialogHost = { DialogHost } satisfies DialogHostService;
