/*
 * Renders one chat message as a bubble with an optional photo, optional text and its date. The
 * caller decides `own`, which picks side, colours and font, while the record supplies the content.
 * The only state is whether the photo has loaded.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import type { ChatMessage } from '../records/ChatRecords';
import { useTheme } from '../ui/hooks';
import { Surface } from '../ui/kit/Surface';
import { Text } from '../ui/kit/Text';
import { chatTexts } from './coachingTexts';

/** One message bubble: own messages on the right in the brand colour, others on the left. */
export function ChatMessageComponent({ message, own }: { message: ChatMessage; own: boolean }) {
  const theme = useTheme();
  // Set by the image's `onLoad` and never reset. When `message.image` changes from the local photo
  // to its uploaded address, the spinner does not come back as long as this component stays
  // mounted.
  const [loaded, setLoaded] = useState(false);
  const date = message.displayDate();
  const surface = own ? theme.primary : theme.backgroundSecondary;
  return (
    <Surface color={surface}>
      <View
        style={[styles.bubble, own ? styles.own : styles.other, { backgroundColor: surface }]}
        accessible
        accessibilityLabel={`${own ? chatTexts.own : chatTexts.received}${message.image !== null ? chatTexts.withPhoto : ''}: ${message.text}, ${date}`}
        testID={`chat-message-${message.id}`}
      >
        {message.image !== null ? (
          <View style={styles.picture}>
            <Image
              source={{ uri: message.image }}
              style={StyleSheet.absoluteFill}
              onLoad={() => setLoaded(true)}
            />
            {!loaded ? (
              <ActivityIndicator size="large" color={theme.primary} style={StyleSheet.absoluteFill} />
            ) : null}
          </View>
        ) : null}
        {message.text !== '' ? (
          <Text font={own ? 'bold' : 'normal'} color={own ? 'textOnPrimary' : 'textPrimary'}>
            {message.text}
          </Text>
        ) : null}
        <Text fontSize={12} color={own ? 'border' : 'textSecondary'} style={styles.date}>
          {date}
        </Text>
      </View>
    </Surface>
  );
}

/**
 * The picture box has a fixed size, 200 wide and 200 / (3 / 4), about 267, high, so the bubble
 * does not jump when the photo arrives. `overflow` clips the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  bubble: { maxWidth: '80%', borderRadius: 14, padding: 10, marginVertical: 4, marginHorizontal: 12, gap: 4 },
  own: { alignSelf: 'flex-end', borderBottomRightRadius: 4 },
  other: { alignSelf: 'flex-start', borderBottomLeftRadius: 4 },
  picture: { width: 200, aspectRatio: 3 / 4, borderRadius: 8, overflow: 'hidden' },
  date: { alignSelf: 'flex-end' },
});
