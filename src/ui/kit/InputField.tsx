import React, { useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../hooks';
import { fontBold, fontRegular } from '../fonts';
import { DividerLine } from './Dividers';
import { Text } from './Text';

export interface InputFieldProps extends Omit<TextInputProps, 'value' | 'style'> {
  title: string;
  value?: string | number | null;
  unit?: string;
  error?: string | null;
  divider?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  fieldStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** The text a field shows for a value: numbers as written, nothing for an absent value. */
export function fieldText(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return value;
}

/** A bordered box with a label, a text input and optionally a unit and an error text. */
export function InputField({
  title,
  value,
  unit,
  error,
  divider = false,
  containerStyle,
  fieldStyle,
  inputStyle,
  titleStyle,
  testID,
  ...inputProps
}: InputFieldProps) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  const hasError = typeof error === 'string' && error !== '';
  return (
    <View style={[styles.container, containerStyle]}>
      <Pressable
        testID={testID !== undefined ? `${testID}-box` : undefined}
        accessible={false}
        onPress={() => input.current?.focus()}
        style={[
          styles.box,
          {
            borderColor: hasError ? theme.icon.error : theme.border,
            backgroundColor: theme.backgroundSecondary,
          },
          fieldStyle,
        ]}
      >
        <Text style={[styles.title, titleStyle]}>{`${title}:`}</Text>
        <TextInput
          ref={input}
          testID={testID}
          placeholderTextColor={theme.text.textSecondary}
          underlineColorAndroid="transparent"
          {...inputProps}
          value={fieldText(value)}
          style={[styles.input, { color: theme.text.textPrimary, fontFamily: fontRegular }, inputStyle]}
        />
        {unit !== undefined && unit !== '' ? (
          <View style={[styles.unit, { backgroundColor: theme.primaryLight }]}>
            <Text color="primary" style={styles.unitText}>
              {unit}
            </Text>
          </View>
        ) : null}
      </Pressable>
      {hasError ? (
        <Text color="error" fontSize={12} style={styles.error}>
          {error}
        </Text>
      ) : null}
      {divider ? <DividerLine style={styles.divider} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  title: { marginRight: 8 },
  input: { flex: 1, fontSize: 14, paddingVertical: 10, minWidth: 0 },
  unit: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  unitText: { fontFamily: fontBold, fontSize: 12 },
  error: { marginTop: 4, marginHorizontal: 4 },
  divider: { marginTop: 12 },
});
