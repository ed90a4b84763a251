import { useEffect } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { ChatFileApi } from '../../api/chat';
import { asRecord, asText, isSuccess, replyData } from '../../api/read';
import { readChatRoom } from '../../api/records/chat';
import { getInfo } from '../../api/session';
import type { ScreenProps } from '../../app/routes';
import { useStandardHeader } from '../../app/useStandardHeader';
import { ChatBackendConfig } from '../../config';
import { pickImage } from '../../platform/imagePicker';
import { keyboardAvoidingBehavior } from '../../platform/keyboard';
import { debugLog } from '../../platform/log';
import { realtimeDb } from '../../platform/realtimeDb';
import { chooserTexts } from '../../ui/chooserTexts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useRegisteredView } from '../../ui/registry';
import { Colors } from '../../ui/theme';
import { ChatBubble } from './ChatBubble';
import { ChatComposer } from './ChatComposer';
import {
  conversationPath,
  messagesOf,
  otherMember,
  pictureMessage,
  textMessage,
  type ShownMessage,
} from './chatMessages';

type ChatState = { messages: ShownMessage[]; text: string; busy: boolean };

/** One conversation, live: every message of its path, newest at the bottom, and a composer. */
export default function ChatScreen({ navigation, route }: ScreenProps<'Chat'>) {
  const room = readChatRoom(asRecord(route.params).data);
  const me = getInfo().nguoiDung;
  const other = otherMember(room, me.email);
  const path = conversationPath(room);
  const [state, merge, view] = useRegisteredView<ChatState>({ messages: [], text: '', busy: true });

  // A room without a name for the other member still keeps its header, for the back button.
  useStandardHeader(navigation, other?.hoTen ? other.hoTen : undefined);

  const otherAvatar = other?.anhDaiDien ?? '';
  useEffect(() => {
    let open = true;
    let unsubscribe: (() => void) | undefined;
    // Brought back for another conversation, the screen shows nothing of the one before.
    merge({ messages: [], busy: true });
    realtimeDb.initialise(ChatBackendConfig);
    realtimeDb
      .signInAnonymously()
      .then(() => {
        if (!open) return;
        unsubscribe = realtimeDb.subscribe(
          path,
          (children) => {
            const messages = messagesOf(children, me.email, otherAvatar);
            merge(messages ? { messages, busy: false } : { busy: false });
          },
          (error) => {
            debugLog('Chat', error);
            merge({ messages: [], busy: false });
          },
        );
      })
      .catch((error: unknown) => {
        // Without a sign-in the conversation cannot be read: an empty chat, not a screen left busy.
        debugLog('Chat', error);
        if (open) merge({ busy: false });
      });
    return () => {
      open = false;
      unsubscribe?.();
    };
  }, [path, me.email, otherAvatar, merge]);

  // Sent without waiting: the message comes back through the subscription like the other member's.
  const send = () => {
    void realtimeDb.append(path, textMessage(view.state.text, me));
    merge({ text: '' });
  };

  const sendPicture = async () => {
    const picked = await pickImage(chooserTexts(view.getLanguage()));
    if (!picked) return;
    const reply = await CallAPI(picked, ChatFileApi.postUpLoadImage);
    // A refused upload sends nothing and says nothing.
    const url = isSuccess(reply) ? asText(replyData(reply).url) : '';
    if (url !== '') void realtimeDb.append(path, pictureMessage(url, me));
  };

  return (
    <KeyboardAvoidingView behavior={keyboardAvoidingBehavior} style={styles.screen}>
      <View style={styles.body}>
        <FlatList
          testID="chat-messages"
          inverted
          data={state.messages}
          keyExtractor={(message) => message.key}
          renderItem={({ item }) => <ChatBubble message={item} own={item.user._id === me.email} />}
          contentContainerStyle={styles.list}
        />
        <LoadingOverlay visible={state.busy} />
      </View>
      <ChatComposer
        text={state.text}
        onText={(text) => merge({ text })}
        onSend={send}
        onPickImage={() => void sendPicture()}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  list: { paddingVertical: 5 },
});
