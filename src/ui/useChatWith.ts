import { CallAPI } from '../api/callApi';
import { ChatApi } from '../api/chat';
import { readChatRoom } from '../api/records/chat';
import { isSuccess, replyMsg } from '../api/read';
import { getInfo } from '../api/session';
import { NavigationService } from '../app/NavigationService';
import { showMessage } from '../app/showMessage';
import { useOneAtATime } from './useOneAtATime';

/**
 * Opens the conversation between the signed-in member and the store owner `email()` names at the tap.
 * No overlay while the room is looked up; a second tap meanwhile is dropped.
 */
export function useChatWith(email: () => string): () => Promise<void> {
  return useOneAtATime(async () => {
    const reply = await CallAPI(getInfo().nguoiDung.email, email(), ChatApi.apiChat);
    if (isSuccess(reply)) NavigationService.navigate('Chat', { data: readChatRoom(reply.data) });
    else if (reply !== undefined) showMessage(replyMsg(reply));
  });
}
