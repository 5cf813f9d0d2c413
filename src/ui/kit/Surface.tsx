import React, { createContext, useContext } from 'react';

const SurfaceContext = createContext<string | null>(null);

/**
 * Names the colour the content is drawn on, where it is not the one its colour names imply
 * (a photo or video behind the text): themed text inside is made readable on that colour.
 */
export function Surface({ color, children }: { color: string; children?: React.ReactNode }) {
  return <SurfaceContext.Provider value={color}>{children}</SurfaceContext.Provider>;
}

/** The surface named by the nearest `Surface`, or null for the theme's own surfaces. */
export function useSurface(): string | null {
  return useContext(SurfaceContext);
}

/** Stands for a darkened photo or video under white text. */
export const pictureSurface = '#4D4D4D';
