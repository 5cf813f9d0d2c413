/** Phones move the screen reader to a new screen themselves. */
export function screenAppeared(_componentId: string, _title: string): void {}
