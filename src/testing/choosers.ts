// Choosers in screen tests: pushed for a result as a screen pushes them, without a navigation host.
import { Navigation } from '../platform/navigation/navigation';
import { pushForResult } from '../ui/navigationHelpers';
import type { PushArguments, ResultScreenId, ScreenResults } from '../ui/screenArgs';

/** The component id the chooser is rendered under, and what it hands back to the screen that pushed it. */
export function pushedChooser<Id extends ResultScreenId>(
  screenId: Id,
  ...properties: PushArguments<Id>
): { componentId: string; result: Promise<ScreenResults[Id] | undefined> } {
  const push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
  const result = pushForResult('caller', screenId, ...properties);
  const componentId = push.mock.calls.at(-1)?.[1].component.id ?? '';
  push.mockRestore();
  return { componentId, result };
}
