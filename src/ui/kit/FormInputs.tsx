/*
 * Turns a form's field table into inputs, in table order, looking up each field's value and
 * message by its name. It holds no state: edits go out through `onChange` and come back as new
 * `values`.
 */
import React from 'react';
import { DecimalField } from './DecimalField';
import type { FormField, FormMessages } from './form';
import { InputField } from './InputField';

export interface FormInputsProps<Field extends string> {
  fields: readonly FormField<Field>[];
  values: Partial<Record<Field, string | number | null | undefined>>;
  messages: FormMessages<Field>;
  onChange: (field: Field, text: string) => void;
}

/** The typed fields of a form's table, each with its message under it. */
export function FormInputs<Field extends string>({
  fields,
  values,
  messages,
  onChange,
}: FormInputsProps<Field>) {
  return (
    <>
      {fields.map(({ field, title, testID, unit, decimal, input }) => {
        // Spread after `input`, so a table entry's extra properties cannot replace the title,
        // error or change handler set here.
        const shared = {
          testID,
          title,
          unit,
          error: messages[field],
          onChangeText: (text: string) => onChange(field, text),
        };
        // A decimal field drops text such as "1,2,3" before `onChange` runs.
        return decimal === true ? (
          <DecimalField key={field} {...input} {...shared} value={values[field]} />
        ) : (
          <InputField key={field} {...input} {...shared} value={values[field]} />
        );
      })}
    </>
  );
}
