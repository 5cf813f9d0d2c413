/*
 * Draws a text field with a round search button beside it. The typed text lives in local state,
 * which starts from `value` and is overwritten whenever `value` changes. Typing updates that state
 * and reports each change, while the keyboard's submit key and the button share one function that
 * reports the search.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../hooks';
import { fontRegular } from '../fonts';
import { images } from '../images';
import { DividerLine } from '../kit/Dividers';
import { Touchable } from '../kit/QuarlindComponents';
import { uiTexts } from '../uiTexts';

export interface SearchBarProps {
  placeholder?: string;
  /**
   * Optional: without it the field keeps its own text, as the default stays the same empty string
   * on each render.
   */
  value?: string;
  /**
   * Gets the text exactly as typed, spaces included.
   */
  onChangeText?: (text: string) => void;
  /**
   * Gets the trimmed text, which may be empty: " kip " arrives as "kip", and nothing holds back a
   * search for an empty field.
   */
  onSearch?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A search field that searches only when submitted or when its button is pressed. */
export function SearchBar({
  placeholder,
  value = '',
  onChangeText,
  onSearch,
  style,
  testID = 'search',
}: SearchBarProps) {
  const theme = useTheme();
  const [text, setText] = useState(value);
  // Runs only when `value` differs from the previous render, so a parent passing the same value
  // again does not wipe what was typed since.
  useEffect(() => setText(value), [value]);

  const search = () => onSearch?.(text.trim());
  return (
    <View style={style}>
      <View style={styles.row}>
        <TextInput
          testID={`${testID}-input`}
          style={[
            styles.input,
            {
              color: theme.text.textPrimary,
              backgroundColor: theme.backgroundSecondary,
              borderColor: theme.border,
            },
          ]}
          placeholder={placeholder}
          placeholderTextColor={theme.text.textSecondary}
          value={text}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          onChangeText={(next) => {
            setText(next);
            onChangeText?.(next);
          }}
          onSubmitEditing={search}
        />
        <Touchable
          testID={`${testID}-button`}
          accessibilityLabel={uiTexts.search}
          onPress={search}
          ripple={theme.rippleOnPrimary}
          containerStyle={styles.buttonContainer}
          style={[styles.button, { backgroundColor: theme.primary }]}
        >
          <Image source={images.searchIcon} style={[styles.icon, { tintColor: theme.icon.textOnPrimary }]} />
        </Touchable>
      </View>
      <DividerLine />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  input: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    fontFamily: fontRegular,
    fontSize: 14,
    minWidth: 0,
  },
  buttonContainer: { width: 40, height: 40, borderRadius: 20, marginLeft: 8 },
  button: { flex: 1, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
});
