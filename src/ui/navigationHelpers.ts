import { Navigation } from '../platform/navigation/navigation';
import { explanationScreenId } from './screenIds';
import type { PushArguments, ScreenId } from './screenArgs';

/** Pushes a registered screen onto the stack holding `componentId`; fire-and-forget. */
export function pushScreen<Id extends ScreenId>(
  componentId: string,
  screenId: Id,
  ...[properties]: PushArguments<Id>
): void {
  Navigation.push(componentId, {
    component: { name: screenId, passProps: (properties ?? {}) as Record<string, unknown> },
  });
}

export function showExplanation(componentId: string, step: number): void {
  pushScreen(componentId, explanationScreenId, { step });
}
