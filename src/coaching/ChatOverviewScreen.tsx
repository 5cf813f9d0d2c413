/*
 * Lists a coach's clients and opens the conversation with the one pressed. On mount it dispatches
 * `getClients`, but the rows come from `state.chat.users`, so any other change to that list shows
 * up here too. Pressing a row asks the shared ChatSocket for the client's history and then pushes
 * the chat screen with the client's id and name.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../ui/screenArgs';
import { pushedOptions } from '../ui/screenOptions';
import type { ChatRelation } from '../records/ChatRecords';
import { PlaceholderImage } from '../ui/controls';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { DividerLine } from '../ui/kit/Dividers';
import { Touchable } from '../ui/kit/QuarlindComponents';
import { Text } from '../ui/kit/Text';
import { pushScreen } from '../ui/navigationHelpers';
import { chatScreenId } from '../ui/screenIds';
import { ChatSocket } from './ChatSocket';
import { getClients } from './chatOperations';
import { chatTexts } from './coachingTexts';

function ClientRow({ client, onPress }: { client: ChatRelation; onPress: (client: ChatRelation) => void }) {
  const theme = useTheme();
  const unread = client.unreadMessageCount > 0;
  // An empty string stands for "no date" and keeps it out of both the label and the row.
  const date = client.hasMessages ? client.displayDate() : '';
  // One label for the whole row. Empty parts are dropped so that no stray commas remain: username
  // "Sanne", nothing unread, last message "Hoi" and no date give "Sanne, Hoi".
  const label = [
    client.username,
    unread ? `${client.unreadMessageCount} ${chatTexts.unread}` : '',
    client.lastMessage,
    date,
  ]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <Touchable
      onPress={() => onPress(client)}
      accessibilityLabel={label}
      style={styles.row}
      testID={`client-${client.id}`}
    >
      <View>
        <PlaceholderImage source={{ uri: client.image }} size={22} style={styles.portrait} />
        {unread ? (
          <View
            style={[styles.dot, { backgroundColor: theme.error, borderColor: theme.backgroundSecondary }]}
            testID={`client-${client.id}-unread`}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text font="bold" fontSize={16} numberOfLines={1}>
          {client.username}
        </Text>
        <Text color="textSecondary" numberOfLines={2}>
          {client.lastMessage}
        </Text>
        {date !== '' ? (
          <Text color="textSecondary" fontSize={12}>
            {date}
          </Text>
        ) : null}
      </View>
    </Touchable>
  );
}

/** A coach's clients with their last message; a red dot marks unread messages. */
export function ChatOverviewScreen({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const clients = useAppSelector((state) => state.chat.users);

  useEffect(() => {
    void dispatch(getClients());
  }, [dispatch]);

  // The history is requested before the push, so the answer may arrive while the screen is still
  // opening. The socket drops the frame if its connection is not open yet; in that case the
  // history is requested after `loginSuccess`, for the recipient that ChatScreen has set by then.
  const open = (client: ChatRelation) => {
    ChatSocket.getInstance().requestMessages(client.id);
    pushScreen(componentId, chatScreenId, { recipientId: client.id, recipientName: client.username });
  };

  return (
    <FlatList
      testID="chat-overview"
      style={theme.flexContainer}
      data={clients}
      keyExtractor={(client) => String(client.id)}
      renderItem={({ item }) => <ClientRow client={item} onPress={open} />}
      ItemSeparatorComponent={DividerLine}
    />
  );
}

ChatOverviewScreen.options = pushedOptions({ title: chatTexts.title });

/**
 * The dot is positioned absolutely over the portrait's top right corner, so showing or hiding it
 * does not move the row's contents.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingVertical: 12 },
  portrait: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden' },
  dot: { position: 'absolute', top: 0, right: 0, width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  texts: { flex: 1, gap: 2 },
});
