// The one seeded pseudo-random generator of the services (planner, shuffles, seed pictures).

/** FNV-1a over the UTF-16 code units of a text. */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A hash of several parts, joined by `|`. */
export function hash(...parts: (string | number)[]): number {
  return hashText(parts.join('|'));
}

/** mulberry32 */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A generator seeded from a text. */
export function randomFrom(text: string): () => number {
  return random(hashText(text));
}
