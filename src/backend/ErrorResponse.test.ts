/*
 * Checks which text reaches the user from an error record or an answer envelope, and that only one
 * alert is open at a time. The platform dialog is mocked, so a test builds a record, triggers its
 * alert and reads the title, text, buttons and options from the recorded call. `alerts.ts` itself
 * runs for real, including its module-level flag for an open alert, which the tests share and
 * which is therefore reset before each one. The last group covers how `ApiResponse` sorts `data`
 * into one record, a list or nothing.
 */
import { showDialog } from '../platform/alert/alert';
import { ApiResponse } from './ApiResponse';
import { resetAlertState, showAlertMessage } from './alerts';
import { ErrorResponse, GENERIC_ERROR_MESSAGE } from './ErrorResponse';

// The mock also replaces the dialog that `alerts.ts` imports, which is why calls made through
// `showAlert` and `showNotices` can be read from `dialog`.
jest.mock('../platform/alert/alert');
const dialog = showDialog as jest.Mock;

/**
 * A minimal record class. The fallback to 0 makes a record built from a value without an `id`
 * distinguishable from no record at all, which gives undefined.
 */
class Item {
  readonly id: number;
  constructor(json: { id?: number }) {
    this.id = json?.id ?? 0;
  }
}

beforeEach(() => {
  dialog.mockClear();
  // An earlier test usually leaves its alert open, because nothing presses the button. Without
  // this reset the next alert would be dropped and `dialog.mock.calls[0]` would be undefined.
  resetAlertState();
});

/**
 * Reads the first dialog call only, and throws if no dialog was shown.
 */
function shown(): { title: string; text: string } {
  const [title, text] = dialog.mock.calls[0];
  return { title, text };
}

describe('ErrorResponse.showAlert', () => {
  it.each([
    ['generic, no title', ErrorResponse.generic(), undefined, 'Mislukt', GENERIC_ERROR_MESSAGE],
    [
      'validation texts joined by spaces, field by field',
      new ErrorResponse({
        validationErrors: { email: ['Ongeldig.', 'Bestaat al.'], password: ['Te kort.'] },
      }),
      'Registratie',
      'Registratie',
      'Ongeldig. Bestaat al. Te kort.',
    ],
    [
      'notices win over validation texts',
      new ErrorResponse({ messages: { notice: ['Eerst dit', 'dan dat'] }, validationErrors: { a: ['x'] } }),
      'Login',
      'Login',
      'Eerst dit\ndan dat',
    ],
    [
      'message without notices',
      new ErrorResponse({ errorMessage: 'Fout wachtwoord.' }),
      'Login',
      'Login',
      'Fout wachtwoord.',
    ],
    [
      'no errorMessage member',
      new ErrorResponse({ error: 'X' }),
      undefined,
      'Mislukt',
      GENERIC_ERROR_MESSAGE,
    ],
    [
      'messages as an empty list',
      new ErrorResponse({ messages: [], errorMessage: 'M' }),
      undefined,
      'Mislukt',
      'M',
    ],
    [
      'empty validation lists',
      new ErrorResponse({ validationErrors: { a: [] }, errorMessage: 'M' }),
      undefined,
      'Mislukt',
      'M',
    ],
  ])('%s', (_name, record, title, expectedTitle, expectedText) => {
    // The records in the table are built while the tests are being collected, but the alert is
    // raised here, after `beforeEach` has cleared the flag.
    record.showAlert(title);
    expect(shown()).toEqual({ title: expectedTitle, text: expectedText });
    expect(dialog.mock.calls[0][2]).toEqual([expect.objectContaining({ text: 'Sluiten' })]);
    expect(dialog.mock.calls[0][3]).toEqual({ cancelable: false });
  });

  it('builds the generic record', () => {
    expect(ErrorResponse.generic()).toMatchObject({
      error: 'GENERIC_ERROR',
      errorMessage: GENERIC_ERROR_MESSAGE,
    });
  });
});

describe('showAlertMessage', () => {
  it('drops an alert while one is open, also after the first is closed', () => {
    showAlertMessage({ title: 'Een', description: '1' });
    showAlertMessage({ title: 'Twee', description: '2' });
    expect(dialog).toHaveBeenCalledTimes(1);
    // Presses the button of the first alert, which clears the flag. The count staying at 1 proves
    // that "Twee" was discarded rather than queued, and "Drie" then shows that new alerts get
    // through again.
    dialog.mock.calls[0][2][0].onPress();
    expect(dialog).toHaveBeenCalledTimes(1);
    showAlertMessage({ title: 'Drie', description: '3' });
    expect(dialog).toHaveBeenCalledTimes(2);
  });
});

describe('ApiResponse', () => {
  it.each([
    ['object', { data: { id: 4 } }, { data: 4, list: undefined }],
    ['list', { data: [{ id: 1 }, { id: 2 }] }, { data: undefined, list: [1, 2] }],
    ['empty list', { data: [] }, { data: undefined, list: [] }],
    ['missing', {}, { data: undefined, list: undefined }],
    ['null', { data: null }, { data: undefined, list: undefined }],
    ['false', { data: false }, { data: undefined, list: undefined }],
    ['zero', { data: 0 }, { data: undefined, list: undefined }],
    ['empty text', { data: '' }, { data: undefined, list: undefined }],
    ['scalar', { data: 5 }, { data: 0, list: undefined }],
  ])('data as %s', (_name, body, expected) => {
    // The scalar row gives id 0 because 5 does not count as absent: `Item` is built from it and
    // finds no `id`. The zero row builds no record, so its id is undefined.
    const response = new ApiResponse(body, Item);
    expect(response.data?.id).toBe(expected.data);
    expect(response.dataArray?.map((item) => item.id)).toEqual(expected.list);
  });

  it('builds no records without a record type and keeps messages or null', () => {
    const response = new ApiResponse({ data: { id: 1 }, messages: { notice: ['Let op'] } });
    expect(response.data).toBeUndefined();
    expect(response.messages).toEqual({ notice: ['Let op'] });
    expect(new ApiResponse({}).messages).toBeNull();
  });

  it('shows notices under the title, default "Opgelet", and nothing without notices', () => {
    new ApiResponse({ messages: { notice: [] } }).showNotices('Dagschema');
    expect(dialog).not.toHaveBeenCalled();
    new ApiResponse({ messages: { notice: ['Eén', 'Twee'] } }).showNotices();
    expect(shown()).toEqual({ title: 'Opgelet', text: 'Eén\nTwee' });
  });
});
