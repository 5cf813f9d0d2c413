import type { InterfaceLook } from '../platform/accessibility/types';
import { accessibility } from '../platform/accessibility/accessibility';
import { fontBold, fontRegular } from './fonts';
import type { Theme } from './theme';

/** What the platform draws itself (focus rings, web dialogs) in the theme's colours and the app's fonts. */
export function interfaceLookOf(theme: Theme): InterfaceLook {
  return {
    focusRing: theme.focusRing,
    dialogBackground: theme.backgroundSecondary,
    dialogText: theme.text.textPrimary,
    dialogButtonText: theme.readableOn(theme.primary, theme.backgroundSecondary),
    dialogDestructiveText: theme.readableOn(theme.error, theme.backgroundSecondary),
    fontRegular,
    fontBold,
  };
}

/** Keeps the platform's own drawing in step with the current theme of a store. */
export function followTheme(store: {
  getState(): { theme: { currentTheme: Theme } };
  subscribe(listener: () => void): () => void;
}): () => void {
  let shown: Theme | null = null;
  const apply = () => {
    const theme = store.getState().theme.currentTheme;
    if (theme === shown) return;
    shown = theme;
    accessibility.applyLook(interfaceLookOf(theme));
  };
  apply();
  return store.subscribe(apply);
}
