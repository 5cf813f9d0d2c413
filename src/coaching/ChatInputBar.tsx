/*
 * Draws the input row of a conversation: an attach button, a multiline text field and a send
 * button. It keeps no state of its own. The text comes in through `message` and every edit goes
 * back out through `onChangeMessage`, so the field shows what the parent stores. The parent also
 * decides when sending is possible and what both buttons do.
 */
import React from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { Touchable } from '../ui/kit/QuarlindComponents';
import { chatTexts } from './coachingTexts';

interface ChatInputBarProps {
  message: string;
  onChangeMessage: (text: string) => void;
  /**
   * ChatScreen passes true for non-blank text or a chosen photo, so a photo can go out with an
   * empty field. False disables the send button.
   */
  canSend: boolean;
  onAttach: () => void;
  onSend: () => void;
}

/** The text field with its attachment and send buttons. */
export function ChatInputBar({ message, onChangeMessage, canSend, onAttach, onSend }: ChatInputBarProps) {
  const theme = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.backgroundSecondary, borderTopColor: theme.border }]}>
      <Touchable
        onPress={onAttach}
        accessibilityLabel={chatTexts.attach}
        style={styles.icon}
        testID="chat-attach"
      >
        <Image source={images.attachIcon} style={[styles.image, { tintColor: theme.primaryDark }]} />
      </Touchable>
      <TextInput
        value={message}
        onChangeText={onChangeMessage}
        placeholder={chatTexts.placeholder}
        placeholderTextColor={theme.textSecondary}
        accessibilityLabel={chatTexts.messageField}
        multiline
        style={[styles.field, { color: theme.textPrimary, borderColor: theme.border }]}
        testID="chat-input"
      />
      <Touchable
        onPress={onSend}
        disabled={!canSend}
        accessibilityLabel={chatTexts.send}
        style={styles.icon}
        disabledStyle={styles.disabled}
        testID="chat-send"
      >
        <Image source={images.sendIcon} style={[styles.image, { tintColor: theme.primaryDark }]} />
      </Touchable>
    </View>
  );
}

/**
 * The field grows with its lines from 44 to 120 and scrolls inside itself after that. `flex-end`
 * keeps both buttons at the bottom of the row while it grows.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 8,
    gap: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
  },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  image: { width: 24, height: 24 },
  disabled: { opacity: 0.4 },
});
