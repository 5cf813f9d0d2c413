import type React from 'react';

/** The root that every gesture handler of the interface (swiped rows) lives under. */
export interface GesturesService {
  GestureRoot: (props: { children?: React.ReactNode }) => React.JSX.Element;
}
