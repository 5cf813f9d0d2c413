import React from 'react';
import { replaceDelimiters, setApiDelimiters } from '../../backend/textUtils';
import { acceptsDecimal } from './decimalInput';
import { InputField, type InputFieldProps } from './InputField';

export interface DecimalFieldProps extends Omit<InputFieldProps, 'value' | 'onChangeText' | 'keyboardType'> {
  /** The value with a point as separator, as it is kept and sent. */
  value: string | number | null | undefined;
  /** Receives typed text that is a decimal number, with a point as separator. */
  onChangeText: (value: string) => void;
}

/** A number field: shows a decimal comma and passes on only digits with one separator. */
export function DecimalField({ value, onChangeText, ...rest }: DecimalFieldProps) {
  const shown = value === null || value === undefined ? '' : (replaceDelimiters(String(value)) ?? '');
  return (
    <InputField
      {...rest}
      keyboardType="decimal-pad"
      value={shown}
      onChangeText={(text) => {
        if (acceptsDecimal(text)) onChangeText(String(setApiDelimiters(text)));
      }}
    />
  );
}
