import React, { useEffect, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { isAvailable as appleAvailable } from '../platform/apple/apple';
import { fontRegular } from '../ui/fonts';
import { useTheme } from '../ui/hooks';
import type { ThemeColorName } from '../ui/theme';

// What the sign-in screens (log-in, password reset, the choice of log-in method) share.

export interface SignInFieldProps extends Omit<TextInputProps, 'style'> {
  /** Colour of text, placeholder and underline. */
  color: ThemeColorName;
}

/** A borderless text input on an underline, as on the sign-in screens. */
export function SignInField({ color, ...inputProps }: SignInFieldProps) {
  const theme = useTheme();
  return (
    <TextInput
      placeholderTextColor={theme[color]}
      underlineColorAndroid="transparent"
      {...inputProps}
      style={[styles.field, { color: theme[color], borderBottomColor: theme[color] }]}
    />
  );
}

/** Whether Apple sign-in is offered on this device. */
export function useAppleAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    void appleAvailable().then((value) => live && setAvailable(value));
    return () => {
      live = false;
    };
  }, []);
  return available;
}

const styles = StyleSheet.create({
  field: {
    fontFamily: fontRegular,
    fontSize: 16,
    borderBottomWidth: 1,
    paddingVertical: 10,
    marginBottom: 16,
  },
});
