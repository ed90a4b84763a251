import { ActivityIndicator, FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { ChatFileApi } from '../../api/chat';
import { asRecord, asText, isSuccess, replyData } from '../../api/read';
import { readChatRoom } from '../../api/records/chat';
import { getInfo } from '../../api/session';
import type { ScreenProps } from '../../app/routes';
import { useStandardHeader } from '../../app/useStandardHeader';
import { pickImage } from '../../platform/imagePicker';
import { keyboardAvoidingBehavior } from '../../platform/keyboard';
import { realtimeDb } from '../../platform/realtimeDb';
import { chooserTexts } from '../../ui/chooserTexts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useRegisteredView, useSpokenNames } from '../../ui/registry';
import { Colors } from '../../ui/theme';
import { useEndReached } from '../../hooks/useEndReached';
import { ChatBubble } from './ChatBubble';
import { ChatComposer } from './ChatComposer';
import { conversationPath, otherMember, pictureMessage, textMessage, type ChatMessage } from './chatMessages';
import { useConversation } from './useConversation';

type ChatState = { text: string };

/**
 * One conversation, live: its newest messages at the bottom, older ones page by page as the member
 * scrolls up (a spinner at the top meanwhile), and a composer.
 */
export default function ChatScreen({ navigation, route }: ScreenProps<'Chat'>) {
  const spoken = useSpokenNames();
  const room = readChatRoom(asRecord(route.params).data);
  const me = getInfo().nguoiDung;
  const other = otherMember(room, me.email);
  const path = conversationPath(room);
  const [state, merge, view] = useRegisteredView<ChatState>({ text: '' });
  const conversation = useConversation(path, me.email, other?.anhDaiDien ?? '');
  // The list is drawn upside down: its end is the top of the screen, where the older messages are.
  // Only the member's scrolling asks for them: the list's own end callback also comes while a page
  // that just arrived is still drawn a batch at a time, and would fetch page after page unasked.
  const { onScroll, scrollEventThrottle, onContentSizeChange } = useEndReached(0.5, () => {
    void conversation.loadOlder();
  });

  // A room without a name for the other member still keeps its header, for the back button.
  useStandardHeader(navigation, other?.hoTen ? other.hoTen : undefined);

  // Not waited for: the message shows at once through the watch, like the other member's. One the
  // service refuses (too many at once, say) is taken back.
  const append = (message: ChatMessage) => {
    void realtimeDb.append(path, message).then((outcome) => {
      if (!outcome.ok && outcome.key) conversation.drop(outcome.key);
    });
  };

  const send = () => {
    append(textMessage(view.state.text, me));
    merge({ text: '' });
  };

  const sendPicture = async () => {
    const picked = await pickImage(chooserTexts(view.getLanguage()));
    if (!picked) return;
    const reply = await CallAPI(picked, ChatFileApi.postUpLoadImage);
    // A refused upload sends nothing and says nothing.
    const url = isSuccess(reply) ? asText(replyData(reply).url) : '';
    if (url !== '') append(pictureMessage(url, me));
  };

  return (
    <KeyboardAvoidingView behavior={keyboardAvoidingBehavior} style={styles.screen}>
      <View style={styles.body}>
        <FlatList
          testID="chat-messages"
          // A chat log, reachable from the keyboard so that the history scrolls without a pointer.
          role="log"
          focusable
          accessibilityLabel={other?.hoTen ?? ''}
          inverted
          data={conversation.messages}
          keyExtractor={(message) => message.key}
          renderItem={({ item }) => <ChatBubble message={item} own={item.user._id === me.email} />}
          contentContainerStyle={styles.list}
          onScroll={onScroll}
          scrollEventThrottle={scrollEventThrottle}
          onContentSizeChange={onContentSizeChange}
          ListFooterComponent={
            conversation.older === 'loading' ? (
              <ActivityIndicator
                testID="older-spinner"
                accessibilityLabel={spoken.Loading}
                color={Colors.Green}
                style={styles.older}
              />
            ) : null
          }
        />
        <LoadingOverlay visible={conversation.busy} />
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
  older: { paddingVertical: 12 },
});
