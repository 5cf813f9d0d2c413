import { accessibility } from '../accessibility/accessibility';
import { titleElementId } from './headerParts';

function isShown(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element !== document.body && element.offsetParent !== null;
}

let loaded = false;

/**
 * A screen came into view: the browser tab takes its name and the keyboard focus moves to its
 * title, unless the focus is on something still in view (a tab just chosen, a dialog, a field).
 * The first screen after the page loads leaves the focus where the browser puts it.
 */
export function screenAppeared(componentId: string, title: string): void {
  accessibility.setScreenTitle(title);
  if (typeof document === 'undefined') return;
  if (!loaded) {
    loaded = true;
    return;
  }
  const attempt = (last: boolean) => {
    const heading = document.getElementById(titleElementId(componentId));
    if (heading === null || heading.offsetParent === null) return;
    if (isShown(document.activeElement)) {
      if (!last) setTimeout(() => attempt(true), 340);
      return;
    }
    heading.focus({ preventScroll: true });
  };
  setTimeout(() => attempt(false), 60);
}
