import { Navigation } from '../platform/navigation/navigation';
import { explanationScreenId } from './screenIds';
import type { PushArguments, ScreenId, ScreenPush } from './screenArgs';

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

/** Pushes a screen chosen beforehand with its arguments (see `ScreenPush`). */
export function pushPrepared(componentId: string, push: ScreenPush): void {
  Navigation.push(componentId, {
    component: { name: push.screenId, passProps: push.properties as Record<string, unknown> },
  });
}

export function showExplanation(componentId: string, step: number): void {
  pushScreen(componentId, explanationScreenId, { step });
}
