import { useCallback, useRef, useState } from 'react';
import { isWeb } from '../../platform/detection/detection';

interface KeyEvent {
  key: string;
  preventDefault(): void;
  currentTarget: unknown;
}

/**
 * One Tab stop for a long list on the web: only the current row is in the Tab order, and the
 * arrow keys (Home, End) move between rows. Phones keep every row as it is.
 */
export function useRovingFocus() {
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  currentRef.current = current;
  const web = isWeb();

  const onKeyDown = useCallback((event: KeyEvent) => {
    const keys = ['ArrowDown', 'ArrowUp', 'Home', 'End'];
    if (!keys.includes(event.key)) return;
    const container = event.currentTarget as HTMLElement | null;
    if (container === null || typeof container.querySelectorAll !== 'function') return;
    const rows = Array.from(container.querySelectorAll<HTMLElement>('[data-roving-row]'));
    if (rows.length === 0) return;
    event.preventDefault();
    const at = rows.indexOf(document.activeElement as HTMLElement);
    let next = at < 0 ? 0 : at;
    if (event.key === 'ArrowDown') next = Math.min(rows.length - 1, next + 1);
    else if (event.key === 'ArrowUp') next = Math.max(0, next - 1);
    else if (event.key === 'Home') next = 0;
    else next = rows.length - 1;
    rows[next]?.focus();
  }, []);

  return {
    /** For the list's container. */
    containerProps: (web ? { onKeyDown } : {}) as object,
    /** For the row at this index. */
    rowProps: (
      index: number,
    ): { focusable?: boolean; onFocus?: () => void; dataSet?: Record<string, string> } =>
      web
        ? {
            focusable: index === current,
            onFocus: () => setCurrent(index),
            dataSet: { rovingRow: 'true' },
          }
        : {},
  };
}
