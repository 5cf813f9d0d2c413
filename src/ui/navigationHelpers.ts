import { Navigation } from '../platform/navigation/navigation';
import { explanationScreenId } from './screenIds';

/** Pushes a registered screen onto the stack holding `componentId`; fire-and-forget. */
export function pushScreen(
  componentId: string,
  screenId: string,
  properties: Record<string, unknown> = {},
): void {
  Navigation.push(componentId, { component: { name: screenId, passProps: properties } });
}

export function showExplanation(componentId: string, step: number): void {
  pushScreen(componentId, explanationScreenId, { step });
}
