/*
 * Draws the app's dialogs in the browser and manages keyboard focus around them. The dialogs
 * module holds the open list and the accessibility module the look; both are read as external
 * stores, so a change in either draws the host again. One effect traps keys and focus in the
 * newest dialog, another gives the focus back once the list is empty. A module-wide focus history
 * serves as fallback when the element that had the focus is gone.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogs, type Dialog } from './dialogQueue';
import type { DialogButton, DialogHostService } from './types';
import { currentLook, onLookChanged, type InterfaceLook } from '../accessibility/accessibility';

/**
 * useSyncExternalStore compares snapshots by identity, so this must return the same array until
 * the list really changes; a fresh array per call would render without end.
 */
const read = () => dialogs.current();
const subscribeDialogs = (listener: () => void) => {
  const off = dialogs.subscribe(listener);
  return () => void off();
};
const subscribeLook = (listener: () => void) => {
  const off = onLookChanged(listener);
  return () => void off();
};

/**
 * Used while currentLook still gives null, so a dialog opened before the first theme can be drawn.
 */
const fallbackLook: InterfaceLook = {
  focusRing: '#267A76',
  dialogBackground: '#FFFFFF',
  dialogText: '#4A4A4A',
  dialogButtonText: '#267A76',
  dialogDestructiveText: '#E10101',
  fontRegular: 'System',
  fontBold: 'System',
};

/** The button Escape stands for: the cancelling one, or the only one. */
export function escapeButton(dialog: Dialog): DialogButton | undefined {
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  if (cancel !== undefined) return cancel;
  // With no buttons Escape stands for the same 'Ok' that the host draws; with two buttons and no
  // cancelling one the choice is unclear, so the result is undefined and Escape closes nothing.
  return dialog.buttons.length <= 1 ? (dialog.buttons[0] ?? { text: 'Ok' }) : undefined;
}

// The elements outside a dialog that last had the focus, newest last: where it goes back when the
// dialogs close (a busy overlay may have held it in between and be gone by then).
const focusHistory: HTMLElement[] = [];
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    // Elements inside a dialog are left out, since they vanish with it and could not take the
    // focus back.
    if (!(target instanceof HTMLElement) || target.closest('[role="alertdialog"]') !== null) return;
    // An element focused again moves to the end, so it occurs once and the order stays oldest to
    // newest. A ninth element pushes out the oldest.
    const known = focusHistory.indexOf(target);
    if (known >= 0) focusHistory.splice(known, 1);
    focusHistory.push(target);
    if (focusHistory.length > 8) focusHistory.shift();
  });
}

/** The newest element of the history that is still in the page. */
function focusToRestore(): HTMLElement | null {
  for (let index = focusHistory.length - 1; index >= 0; index -= 1) {
    const element = focusHistory[index];
    if (element !== undefined && element.isConnected) return element;
  }
  return null;
}

/**
 * Matches come in document order, which is both the order Tab follows and the order in which the
 * dialog's buttons are drawn.
 */
const focusableSelector =
  'button, [role="button"], a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Draws the open dialogs over everything, in the app's font and the theme's colours. The newest
 * takes the focus (its cancelling button, else its first), keeps Tab inside itself, closes with
 * Escape where it has a cancelling button, and gives the focus back when it closes.
 */
export function DialogHost() {
  const open = useSyncExternalStore(subscribeDialogs, read, read);
  const look = useSyncExternalStore(subscribeLook, currentLook, currentLook) ?? fallbackLook;
  const top = open[open.length - 1];
  const cardRef = useRef<View>(null);
  const returnTo = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (top === undefined || typeof document === 'undefined') return undefined;
    // On the web the ref of a View holds its DOM element, hence the cast.
    const card = cardRef.current as unknown as HTMLElement | null;
    // Recorded for the first dialog only. A second one stacked on it would otherwise record a
    // button of the first, which is gone by the time all have closed.
    if (returnTo.current === null) returnTo.current = document.activeElement as HTMLElement | null;
    const focusables = () =>
      card === null ? [] : Array.from(card.querySelectorAll<HTMLElement>(focusableSelector));
    const start = () => {
      const buttons = focusables();
      // The position in top.buttons also fits the list of focusables, as the card draws its
      // buttons in that order. Without a cancelling button -1 becomes 0, which is also the drawn
      // 'Ok' of a dialog without buttons. The card itself is the last resort and can take focus
      // through its tabIndex of -1.
      const cancelIndex = top.buttons.findIndex((button) => button.style === 'cancel');
      (buttons[cancelIndex >= 0 ? cancelIndex : 0] ?? card)?.focus();
    };
    start();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        const button = escapeButton(top);
        if (button !== undefined) {
          event.preventDefault();
          dialogs.close(top.id, button);
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const buttons = focusables();
      if (buttons.length === 0) return;
      const index = buttons.indexOf(document.activeElement as HTMLElement);
      event.preventDefault();
      // Wraps at both ends. With two buttons, Shift+Tab on the first gives (0 - 1 + 2) % 2 = 1 and
      // Tab on the second gives (1 + 1 + 2) % 2 = 0. Focus outside the buttons goes to the first.
      const next = index < 0 ? 0 : (index + (event.shiftKey ? -1 : 1) + buttons.length) % buttons.length;
      buttons[next]?.focus();
    };
    const onFocusIn = (event: FocusEvent) => {
      // Pulls back focus that a click or script moved out of the card. The focus set by start
      // lands inside the card, so its own event does not trigger this again.
      if (card !== null && event.target instanceof Node && !card.contains(event.target)) start();
    };
    // Listens in the capture phase, so the dialog handles the key before handlers further down the
    // page. Removal must pass the same flag.
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [top]);

  useEffect(() => {
    if (open.length > 0) return;
    const previous = returnTo.current;
    // Cleared so that the next dialog records its own starting point.
    returnTo.current = null;
    // The recorded element must still be in the page and laid out; offsetParent is null for one
    // under display: none. The body counts as no focus at all, so then the history decides.
    const target =
      previous !== null &&
      previous.isConnected &&
      previous.offsetParent !== null &&
      previous !== document.body
        ? previous
        : focusToRestore();
    if (target === null) return;
    target.focus();
    // Whatever the closing pressed may move the page under it (an overlay leaving): try once more.
    setTimeout(() => {
      // Only when the focus has fallen back to the body: focus that has moved to another control
      // meanwhile is left there.
      if (document.activeElement === document.body && target.isConnected) target.focus();
    }, 150);
  }, [open.length]);

  return (
    <>
      {open.map((dialog) => {
        // Dialogs below the newest stay drawn but are hidden from screen readers.
        const isTop = dialog === top;
        // The dialog's id keeps these element ids apart when several dialogs are open, so each
        // card is labelled by its own texts.
        const titleId = `dialog-title-${dialog.id}`;
        const messageId = `dialog-message-${dialog.id}`;
        return (
          <View key={dialog.id} style={styles.backdrop} testID="dialog" aria-hidden={!isTop}>
            <Pressable
              style={StyleSheet.absoluteFill}
              focusable={false}
              aria-hidden
              onPress={() => {
                // A press beside the card closes only a cancelable dialog. Without a cancelling
                // button it passes undefined, whereas Escape would pass the sole button.
                if (dialog.cancelable)
                  dialogs.close(
                    dialog.id,
                    dialog.buttons.find((b) => b.style === 'cancel'),
                  );
              }}
            />
            <View
              ref={isTop ? cardRef : undefined}
              role="alertdialog"
              aria-modal
              aria-labelledby={dialog.title !== '' ? titleId : undefined}
              aria-describedby={dialog.message !== '' ? messageId : undefined}
              aria-label={dialog.title === '' ? dialog.message : undefined}
              tabIndex={-1}
              style={[styles.card, { backgroundColor: look.dialogBackground }]}
            >
              {dialog.title !== '' ? (
                <Text
                  nativeID={titleId}
                  style={[styles.title, { color: look.dialogText, fontFamily: look.fontBold }]}
                >
                  {dialog.title}
                </Text>
              ) : null}
              {dialog.message !== '' ? (
                <Text
                  nativeID={messageId}
                  style={[styles.message, { color: look.dialogText, fontFamily: look.fontRegular }]}
                >
                  {dialog.message}
                </Text>
              ) : null}
              <View style={styles.buttons}>
                {(dialog.buttons.length > 0 ? dialog.buttons : [{ text: 'Ok' }]).map((button, index) => (
                  <Pressable
                    key={`${button.text}-${index}`}
                    role="button"
                    onPress={() => dialogs.close(dialog.id, button)}
                    style={styles.button}
                  >
                    <Text
                      style={[
                        styles.buttonText,
                        {
                          fontFamily: look.fontBold,
                          color:
                            button.style === 'destructive'
                              ? look.dialogDestructiveText
                              : look.dialogButtonText,
                        },
                      ]}
                    >
                      {button.text}
                    </Text>
                  </Pressable>
                ))}
              </View>
            </View>
          </View>
        );
      })}
    </>
  );
}

/**
 * Each open dialog brings its own backdrop, so stacked ones darken the page further: two layers of
 * 0.4 let 0.6 × 0.6 = 0.36 of it through.
 */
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
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8 },
  buttonText: { fontSize: 15 },
});

export const dialogHost = { DialogHost } satisfies DialogHostService;
