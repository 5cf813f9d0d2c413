/*
 * Checks how the weight form turns typed text into the values to record or into messages. The
 * `typed` helper runs the form's validation and returns both outcomes at once, so a case can show
 * that a refused form yields no values at all.
 */
import { overrideDecimalSeparator } from '../platform/locale/locale';
import { measurementForm } from './measurementForm';

// The override outlasts a test, so it is undone after each one.
afterEach(() => overrideDecimalSeparator(null));

/** What would be recorded (null while a field is wrong) and the messages. */
function typed(weight: string, fatPercentage = '', girth = '') {
  // Fields left out are empty strings, which the form skips, so the cases with only a weight get
  // no other messages.
  const result = measurementForm.validate({ weight, fatPercentage, girth });
  return { fields: result.ok ? result.values : null, errors: result.messages };
}

describe('reading the weight screen', () => {
  // Text that is no plain number, such as `-80` with its sign, gets a different message from a
  // number out of range, such as 0 or 400.
  it.each([
    ['', 'Vul je huidige gewicht in.'],
    ['  ', 'Vul je huidige gewicht in.'],
    ['tachtig', 'Vul je gewicht in als getal, bijvoorbeeld 82,5.'],
    ['82kg', 'Vul je gewicht in als getal, bijvoorbeeld 82,5.'],
    ['-80', 'Vul je gewicht in als getal, bijvoorbeeld 82,5.'],
    ['0', 'Je huidige gewicht moet tussen de 40 en de 200 kg zijn.'],
    ['400', 'Je huidige gewicht moet tussen de 40 en de 200 kg zijn.'],
    ['1.234,5', 'Vul je gewicht in als getal, bijvoorbeeld 82,5.'],
  ])('weight %j is refused: %s', (weight, message) => {
    const { fields, errors } = typed(weight);
    expect(fields).toBeNull();
    expect(errors.weight).toBe(message);
  });

  // A comma and a point are both accepted whichever the device uses, spaces are trimmed, and the
  // upper limit of 200 itself passes.
  it.each([
    [',', '82,5', '82.5'],
    [',', '82.5', '82.5'],
    ['.', '82,5', '82.5'],
    [',', ' 84,5 ', '84.5'],
    [',', '200', '200'],
  ])('with separator %j, %j is sent as %s', (separator, weight, sent) => {
    overrideDecimalSeparator(separator);
    expect(typed(weight)).toEqual({ fields: { weight: sent }, errors: {} });
  });

  it('sends fat percentage and waist only when filled in, each checked on its own', () => {
    overrideDecimalSeparator(',');
    expect(typed('84,5', '', '').fields).toEqual({ weight: '84.5' });
    expect(typed('84,5', '21,5', '90').fields).toEqual({
      weight: '84.5',
      fatPercentage: '21.5',
      girth: '90',
    });
    // Checking goes on after the first error: 80 is above the limit of 75 and `veel` is no number,
    // so both are reported, and the valid weight is held back too.
    expect(typed('84,5', '80', 'veel')).toEqual({
      fields: null,
      errors: {
        fatPercentage: 'Het vetpercentage moet tussen de 1 en 75 procent zijn.',
        girth: 'Vul de tailleomvang in als getal.',
      },
    });
  });
});
