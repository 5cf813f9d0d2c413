import React, { useId, useRef, useState } from 'react';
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

// Marks the input for the web's focus style: the box draws the ring, not the browser.
const boxedInput: object = { dataSet: { boxedInput: 'true' } };

/** The text a field shows for a value: numbers as written, nothing for an absent value. */
export function fieldText(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return value;
}

/**
 * A bordered box with a label, a text input and optionally a unit and an error text. The input is
 * named by the label (and unit); an error is tied to it and read out when it appears. A focused
 * field shows the theme's focus ring in the box's own rounded shape.
 */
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
  const [focused, setFocused] = useState(false);
  const errorId = `field-error-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const hasError = typeof error === 'string' && error !== '';
  const hasUnit = unit !== undefined && unit !== '';
  const name = hasUnit ? `${title} (${unit})` : title;
  const { onFocus, onBlur } = inputProps;
  const borderColor = focused ? theme.focusRing : hasError ? theme.icon.error : theme.border;
  return (
    <View style={[styles.container, containerStyle]}>
      <Pressable
        testID={testID !== undefined ? `${testID}-box` : undefined}
        accessible={false}
        onPress={() => input.current?.focus()}
        style={[
          styles.box,
          { borderColor, backgroundColor: theme.backgroundSecondary },
          focused ? styles.focusedBox : null,
          fieldStyle,
        ]}
      >
        <Text style={[styles.title, titleStyle]}>{`${title}:`}</Text>
        <TextInput
          ref={input}
          testID={testID}
          placeholderTextColor={theme.text.textSecondary}
          underlineColorAndroid="transparent"
          accessibilityLabel={name}
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
          {...boxedInput}
          {...inputProps}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          value={fieldText(value)}
          style={[styles.input, { color: theme.text.textPrimary, fontFamily: fontRegular }, inputStyle]}
        />
        {hasUnit ? (
          <View style={[styles.unit, { backgroundColor: theme.primaryLight }]}>
            <Text color="primary" style={styles.unitText}>
              {unit}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {hasError ? (
          <Text nativeID={errorId} color="error" fontSize={12} style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
      {divider ? <DividerLine style={styles.divider} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 6 },
  // Wraps rather than squeezing the input to nothing when the text is large (200 % zoom).
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  focusedBox: { borderWidth: 2, paddingHorizontal: 11 },
  title: { marginRight: 8, flexShrink: 1, paddingVertical: 4 },
  input: { flexGrow: 1, flexShrink: 1, flexBasis: 72, minWidth: 72, fontSize: 14, paddingVertical: 10 },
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
