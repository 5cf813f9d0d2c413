/*
 * Checks which buttons `confirm` hands to the dialogue, in what order and style, and that only the
 * confirming one runs the callback. Each row overrides some fields of a common question;
 * `showDialog` is mocked, so the test reads the buttons from the recorded call and presses them
 * itself.
 */
import { showDialog, type DialogButton } from '../platform/alert/alert';
import { confirm, type Confirmation } from './confirm';

jest.mock('../platform/alert/alert');

const dialog = showDialog as jest.Mock;
// Every row reads `mock.calls[0]`, so calls left by an earlier row would be checked instead of its
// own.
beforeEach(() => dialog.mockClear());

describe('confirm', () => {
  it.each<[string, Partial<Confirmation>, [string, DialogButton['style']][]]>([
    [
      'cancels with "Annuleren" unless told',
      {},
      [
        ['Ja', undefined],
        ['Annuleren', 'cancel'],
      ],
    ],
    [
      'cancels with "Nee"',
      { cancel: 'Nee' },
      [
        ['Ja', undefined],
        ['Nee', 'cancel'],
      ],
    ],
    [
      'marks a removal',
      { destructive: true },
      [
        ['Ja', 'destructive'],
        ['Annuleren', 'cancel'],
      ],
    ],
    [
      'puts the cancelling button first',
      { cancelFirst: true },
      [
        ['Annuleren', 'cancel'],
        ['Ja', undefined],
      ],
    ],
  ])('%s', (_name, extra, buttons) => {
    const onConfirm = jest.fn();
    confirm({ title: 'Verwijderen', message: 'Zeker?', confirm: 'Ja', onConfirm, ...extra });
    const [title, message, shown] = dialog.mock.calls[0] as [string, string, DialogButton[]];
    expect([title, message]).toEqual(['Verwijderen', 'Zeker?']);
    expect(shown.map((button) => [button.text, button.style])).toEqual(buttons);
    // The cancelling button carries no `onPress`, so the optional call does nothing.
    shown.find((button) => button.style === 'cancel')?.onPress?.();
    expect(onConfirm).not.toHaveBeenCalled();
    shown.find((button) => button.text === 'Ja')?.onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
