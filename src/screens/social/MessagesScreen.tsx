/*
 * Lists the member's conversations, searches them by keyword on the server, and opens the chosen
 * one as a chat. Opening and the search button share one load function, which replaces the groups
 * on success and otherwise leaves them alone. A tapped row takes a second path: it looks up the
 * room first, and navigates with that room once the lookup succeeds. Refusals on both paths end in
 * the same system alert.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { ChatApi } from '../../api/chat';
import { isSuccess, replyData, replyMsg } from '../../api/read';
import { readChatGroups, readChatRoom, type ChatGroup } from '../../api/records/chat';
import { getInfo } from '../../api/session';
import { StoreUserApi } from '../../api/storeUser';
import type { ApiReply } from '../../api/types';
import { NavigationService } from '../../app/NavigationService';
import { systemAlert } from '../../platform/systemAlert';
import { ElipBackGround } from '../../ui/ElipBackGround';
import { KeywordSearch } from '../../ui/KeywordSearch';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useRegisteredView } from '../../ui/registry';
import { Colors, Theme } from '../../ui/theme';
import { TitleBar } from '../../app/TitleBar';
import { useOnOpen } from '../../hooks/useOnOpen';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { ChatGroupRow, ChatGroupSeparator } from './ChatGroupRow';

/**
 * The keyword follows the input field, while groups holds the last successful result, so the two
 * may differ until the next search.
 */
type MessagesState = { keyword: string; groups: ChatGroup[]; busy: boolean };

/**
 * Read once as the module loads, and the search row's width is computed from it then: a width of
 * 360 gives a row of 340.
 */
const { screenWidth } = Theme.metrics;

// A refusal here is the system's own alert, with no title and one OK.
function showRefusal(reply: ApiReply | undefined): void {
  // Undefined means that no reply came, so there is no server message to show.
  if (reply !== undefined) systemAlert('', replyMsg(reply));
}

/** The messages tab: the member's conversations, filtered by a keyword on the search button. */
export function MessagesScreen() {
  const [state, merge, view] = useRegisteredView<MessagesState>(
    { keyword: '', groups: [], busy: true },
    'CTinNhan',
  );
  const t = view.getLanguage();

  // The keyword goes out exactly as typed; the list keeps what it showed when the search is refused.
  const load = async (keyword: string) => {
    // Raised before the wait; both branches below lower it again.
    merge({ busy: true });
    const reply = await CallAPI(keyword, StoreUserApi.apiTinNhan);
    if (isSuccess(reply)) {
      // Rows and flag go in one merge, so the new list appears together with the overlay's
      // removal.
      merge({ groups: readChatGroups(replyData(reply).nhomChats), busy: false });
    } else {
      // The groups are left out of this merge, which is what keeps the old list on screen. The
      // flag drops before the alert is raised.
      merge({ busy: false });
      showRefusal(reply);
    }
  };

  // The empty keyword asks for the unfiltered list.
  useOnOpen(() => load(''));

  // No overlay while the conversation is looked up; a second tap meanwhile is dropped.
  const openChat = useOneAtATime(async (group: ChatGroup) => {
    // The order matters: the member's own e-mail is sent as ids[0] and the other person's as
    // ids[1].
    const reply = await CallAPI(getInfo().nguoiDung.email, group.nguoiChat.email, ChatApi.apiChat);
    // The chat screen reads its room from the data field of the route parameters, so the record
    // must travel under that name.
    if (isSuccess(reply)) NavigationService.navigate('Chat', { data: readChatRoom(reply.data) });
    else showRefusal(reply);
  });

  // The search button reads the keyword from view.state at the moment of the press. Row keys join
  // id and index, so two groups with the same id still differ, as in a1-0 and a1-1. With no
  // groups, the card shows a text in place of the list.
  return (
    <View style={styles.screen}>
      <TitleBar>
        <View style={styles.searchRow}>
          <KeywordSearch
            withGlyph
            keyword={state.keyword}
            onKeyword={(keyword) => merge({ keyword })}
            onSearch={() => void load(view.state.keyword)}
            buttonStyle={styles.searchButton}
            iconStyle={styles.searchIcon}
          />
        </View>
      </TitleBar>
      <View style={styles.body}>
        <ElipBackGround />
        <View style={styles.card}>
          {state.groups.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{t['noData']}</Text>
            </View>
          ) : (
            <FlatList
              testID="chat-groups"
              data={state.groups}
              keyExtractor={(group, index) => `${group.id}-${index}`}
              showsVerticalScrollIndicator={false}
              ItemSeparatorComponent={ChatGroupSeparator}
              renderItem={({ item }) => <ChatGroupRow group={item} onPress={openChat} />}
            />
          )}
        </View>
        <LoadingOverlay visible={state.busy} />
      </View>
    </View>
  );
}

/**
 * The body hides its overflow so that the background shape is cut off at its edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  searchRow: { width: screenWidth - 20, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  searchButton: { backgroundColor: Colors.white, borderRadius: 8, padding: 8 },
  searchIcon: { width: 18, height: 18, tintColor: Colors.Green },
  body: { flex: 1, overflow: 'hidden' },
  card: {
    ...Theme.effect.shadow,
    flex: 1,
    margin: 10,
    borderRadius: 10,
    backgroundColor: Colors.white,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Colors.Xam, fontSize: 16 },
});
