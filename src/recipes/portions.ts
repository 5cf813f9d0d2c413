import { PortionSize, portionMultiplier } from '../records/Recipe';

/** The people who eat along with a planned meal: how many, and the portion size of each. */
export interface PortionChoice {
  portions: number;
  sizes: readonly PortionSize[];
}

export const minimumPeople = 1;
export const maximumPeople = 20;

const selfCount = (sizes: readonly PortionSize[]) => sizes.filter((size) => size === PortionSize.self).length;

/**
 * The sizes after the stepper reports `next` people. A new person starts at the user's own size;
 * a lone own size is never the one taken away.
 */
export function changePeople(choice: PortionChoice, next: number): PortionChoice {
  const { portions, sizes } = choice;
  const last = sizes[sizes.length - 1];
  let changed = [...sizes];
  if (next < portions && selfCount(sizes) === 1 && last === PortionSize.self) {
    if (sizes.length <= 1) return choice;
    changed.splice(sizes.length - 2, 1);
  } else if (next > portions) {
    if (portions >= 2) changed.splice(1, 0, PortionSize.self);
    else changed.push(PortionSize.self);
  } else if (next < portions) {
    if (sizes.length > 1) changed = changed.slice(0, -1);
  }
  return { portions: next, sizes: changed };
}

/** Sets the size of person `index`. */
export function changeSize(choice: PortionChoice, index: number, size: PortionSize): PortionChoice {
  if (index < 0 || index >= choice.sizes.length) return choice;
  const sizes = [...choice.sizes];
  sizes[index] = size;
  return { ...choice, sizes };
}

/**
 * The factor the ingredient quantities are scaled by: the sum of the people's portions over the
 * planned meal's own scale. A scale of 0 cannot divide; the quantities then count one planned
 * amount per person.
 */
export function calculatedPortions(choice: PortionChoice, recipeScale: number): number {
  const usable = Number.isFinite(recipeScale) && recipeScale > 0;
  if (!usable) return choice.sizes.length > 0 ? choice.sizes.length : choice.portions;
  const sum =
    choice.sizes.length > 0
      ? choice.sizes.reduce<number>((total, size) => total + portionMultiplier(size, recipeScale), 0)
      : choice.portions;
  return sum / recipeScale;
}

/** With exactly one own size, that person's row cannot be changed. */
export function isRowDisabled(sizes: readonly PortionSize[], index: number): boolean {
  return selfCount(sizes) === 1 && sizes[index] === PortionSize.self;
}

/** People per size, in the order the backend takes them; anything unknown counts as own size. */
export function portionCounts(sizes: readonly PortionSize[]): {
  normal: number;
  child: number;
  small: number;
  big: number;
  self: number;
} {
  const counts = { normal: 0, child: 0, small: 0, big: 0, self: 0 };
  for (const size of sizes) {
    if (size === PortionSize.normal) counts.normal += 1;
    else if (size === PortionSize.child) counts.child += 1;
    else if (size === PortionSize.small) counts.small += 1;
    else if (size === PortionSize.big) counts.big += 1;
    else counts.self += 1;
  }
  return counts;
}
