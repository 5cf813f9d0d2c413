import { setApiDelimiters } from '../backend/textUtils';
import { currentWeightMessage } from '../nutrition/calculator';
import { formResult, type Form, type FormField, type FormMessages } from '../ui/kit/form';
import { measurementTexts } from './progressTexts';

export interface MeasurementInputs {
  weight: string;
  fatPercentage: string;
  girth: string;
}

export interface MeasurementFields {
  weight: string;
  fatPercentage?: string;
  girth?: string;
}

export type MeasurementField = keyof MeasurementInputs;

export type MeasurementErrors = FormMessages<MeasurementField>;

const decimal = /^\d+(\.\d+)?$/;

// The same bounds as the profile's weight and the service's fat percentage and waist.
const rules: Record<keyof MeasurementInputs, { min: number; max: number; range: string; notNumber: string }> =
  {
    weight: { min: 40, max: 200, range: currentWeightMessage, notNumber: measurementTexts.weightNotNumber },
    fatPercentage: {
      min: 1,
      max: 75,
      range: measurementTexts.fatRange,
      notNumber: measurementTexts.fatNotNumber,
    },
    girth: {
      min: 30,
      max: 250,
      range: measurementTexts.girthRange,
      notNumber: measurementTexts.girthNotNumber,
    },
  };

/** A typed number with the device's separator (then a comma) turned into a point. */
export function typedDecimal(text: string): string {
  return String(setApiDelimiters(text.trim()));
}

function check(field: keyof MeasurementInputs, text: string): string | undefined {
  const rule = rules[field];
  if (!decimal.test(text)) return rule.notNumber;
  const value = Number(text);
  return value < rule.min || value > rule.max ? rule.range : undefined;
}

function numberField(field: MeasurementField, testID: string, unit: string): FormField<MeasurementField> {
  const title = measurementTexts[field];
  return { field, testID, title, unit, input: { keyboardType: 'decimal-pad', accessibilityLabel: title } };
}

/**
 * The weight screen's form: the fields to record from what was typed, or the message of each field
 * that is wrong. The weight is required; fat percentage and waist only when filled in.
 */
export const measurementForm: Form<MeasurementInputs, MeasurementFields, MeasurementField> = {
  fields: [
    numberField('weight', 'weight-input', 'KG'),
    numberField('fatPercentage', 'fat-input', '%'),
    numberField('girth', 'girth-input', 'CM'),
  ],
  validate: (inputs) => {
    const errors: MeasurementErrors = {};
    const fields: MeasurementFields = { weight: typedDecimal(inputs.weight) };
    if (fields.weight === '') errors.weight = measurementTexts.weightMissing;
    else {
      const error = check('weight', fields.weight);
      if (error !== undefined) errors.weight = error;
    }
    for (const field of ['fatPercentage', 'girth'] as const) {
      const text = typedDecimal(inputs[field]);
      if (text === '') continue;
      const error = check(field, text);
      if (error !== undefined) errors[field] = error;
      else fields[field] = text;
    }
    return formResult(Object.keys(errors).length === 0, () => fields, errors);
  },
};
