/*
 * Shows one conversation and sends text and photos into it. Messages are read from the store;
 * requests, receipts and new messages go out through the shared ChatSocket, which writes incoming
 * frames to the store with the `dispatch` this screen hands it. The draft text and the chosen
 * photo live in local state until `send` turns them into a ChatMessage.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { debugLog } from '../config/log';
import { ChatMessage } from '../records/ChatRecords';
import { Profile } from '../records/Profile';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { Touchable } from '../ui/kit/QuarlindComponents';
import { Text } from '../ui/kit/Text';
import type { ScreenArgs, ScreenPropsOf } from '../ui/screenArgs';
import type { chatScreenId } from '../ui/screenIds';
import { pushedOptions } from '../ui/screenOptions';
import { showImagePicker } from '../ui/showImagePicker';
import { ChatInputBar } from './ChatInputBar';
import { ChatMessageComponent } from './ChatMessageComponent';
import { ChatSocket } from './ChatSocket';
import { deliveredMessages, localMessageId, olderMessagesFrom } from './chatOperations';
import { chatTexts } from './coachingTexts';

/**
 * One shared array, because a new `[]` from the selector would be a different reference each time
 * and cause needless renders.
 */
const noMessages: ChatMessage[] = [];

/** One conversation, newest message at the bottom, with text and photo messages. */
export function ChatScreen({ recipientId }: ScreenPropsOf<typeof chatScreenId>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const profile = useAppSelector((state) => state.profile.profile);
  // The user's own coach is known once the profile is in (after a reload, a moment later).
  const given = Number(recipientId ?? 0);
  // An id from the screen arguments wins, then the coach of a loaded profile, then 0. Without
  // `recipientId`, `given` is 0, so a profile with `coachId` 30 makes the recipient 30.
  const recipient = given > 0 ? given : profile instanceof Profile ? profile.coachId : 0;
  const messages = useAppSelector(
    (state) =>
      state.chat.conversations.find((entry) => entry.recipientId === recipient)?.messages ?? noMessages,
  );
  const conversations = useAppSelector((state) => state.chat.conversations);
  const error = useAppSelector((state) => state.chat.error);
  const [message, setMessage] = useState('');
  const [photo, setPhoto] = useState<string | null>(null);
  // The id from which older messages were last requested, 0 before the first request. It is a ref
  // because changing it must not cause a render.
  const lastMessageId = useRef(0);
  // This is 0 until a profile is there. A message is drawn as the user's own when its `senderId`
  // equals this value.
  const ownId = profile?.userId ?? 0;

  // Runs on mount and again when the recipient changes, for example once the profile brings in the
  // coach id. The socket uses `recipientId` to request the history after `loginSuccess`, and until
  // `dispatch` is set its store updates go to functions that do nothing. Nothing is undone on
  // unmount, so later frames still reach the store.
  useEffect(() => {
    const chat = ChatSocket.getInstance();
    chat.recipientId = recipient;
    chat.dispatch = dispatch;
  }, [dispatch, recipient]);

  const count = messages.length;
  // This also runs on mount, when messages may already be in the store. If `deliveredMessages`
  // leaves none, no frame goes out.
  useEffect(() => {
    const stored = deliveredMessages(messages);
    if (stored.length > 0) ChatSocket.getInstance().readMessages(stored);
    // Only a change in the number of messages sends a receipt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  // `olderMessagesFrom` gets the previous starting id and whether an error is showing; null means
  // that nothing is requested now. The new id is stored before the request, so the next call
  // already sees it. Passing `from` makes the socket add its `origin`, by which it later
  // recognises the answer as older messages.
  const loadOlder = () => {
    const from = olderMessagesFrom(conversations, error !== null, recipient, lastMessageId.current);
    if (from === null) return;
    lastMessageId.current = from;
    ChatSocket.getInstance().requestMessages(recipient, from);
  };

  const attach = () =>
    showImagePicker(
      (result) => {
        // Cancelling or a chooser error leaves a photo that was chosen earlier in place.
        if (result === undefined || 'didCancel' in result) return;
        if ('errorCode' in result) return debugLog('chat: photo chooser failed', result.errorCode);
        setPhoto(result.uri);
      },
      { includeBase64: false, mediaType: 'photo' },
    );

  const send = () => {
    // The photo's local address travels as `data`, and `sendChat` uploads it later. A photo with
    // an empty field gives type "image" and an empty text; text alone gives type "text".
    const outgoing = new ChatMessage({
      sentTime: new Date().toISOString(),
      id: localMessageId(),
      recipientId: recipient,
      senderId: ownId,
      message,
      data: photo ?? undefined,
      messageType: photo !== null ? 'image' : 'text',
    });
    // Not awaited, so the inputs clear while an upload may still be running. `outgoing` already
    // holds the text and the photo, so clearing them does not affect it.
    void ChatSocket.getInstance().sendChat(outgoing);
    setMessage('');
    setPhoto(null);
  };

  // `inverted` draws index 0 at the bottom, so the store has to hold the newest message first. The
  // end of the list is then the top of the screen, which is why `onEndReached` loads older
  // messages. The index in the key keeps keys distinct even if two messages share an id.
  return (
    <KeyboardAvoidingView style={theme.flexContainer} behavior="padding" testID="chat-screen">
      {error !== null ? (
        <View style={styles.error} accessibilityRole="alert">
          <Image source={images.infoIcon} style={[styles.errorIcon, { tintColor: theme.error }]} />
          <Text color="error" style={styles.errorText}>
            {error.message}
          </Text>
        </View>
      ) : null}
      <FlatList
        inverted
        data={messages}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => <ChatMessageComponent message={item} own={item.senderId === ownId} />}
        onEndReached={loadOlder}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.list}
        testID="chat-messages"
      />
      {photo !== null ? (
        <View style={styles.preview}>
          <Image
            source={{ uri: photo }}
            style={styles.previewImage}
            accessibilityLabel={chatTexts.photoPreview}
          />
          <Touchable
            onPress={() => setPhoto(null)}
            accessibilityLabel={chatTexts.removePhoto}
            style={styles.remove}
          >
            <Image source={images.closeIcon} style={[styles.removeIcon, { tintColor: theme.textPrimary }]} />
          </Touchable>
        </View>
      ) : null}
      <ChatInputBar
        message={message}
        onChangeMessage={setMessage}
        canSend={message.trim() !== '' || photo !== null}
        onAttach={attach}
        onSend={send}
      />
    </KeyboardAvoidingView>
  );
}

// `||` makes an empty name fall back to the general title as well, which `??` would not.
ChatScreen.options = (props: ScreenArgs[typeof chatScreenId]) =>
  pushedOptions({ title: props.recipientName || chatTexts.title });

const styles = StyleSheet.create({
  error: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  errorIcon: { width: 20, height: 20 },
  errorText: { flex: 1 },
  list: { paddingVertical: 8 },
  preview: { height: 200, padding: 8, alignItems: 'flex-start' },
  previewImage: { height: '100%', aspectRatio: 3 / 4, borderRadius: 8 },
  remove: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  removeIcon: { width: 16, height: 16 },
});
