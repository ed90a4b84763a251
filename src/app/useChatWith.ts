import { CallAPI } from '../api/callApi';
import { ChatApi } from '../api/chat';
import { readChatRoom } from '../api/records/chat';
import { getInfo } from '../api/session';
import { runRequest } from '../hooks/request';
import { useOneAtATime } from '../hooks/useOneAtATime';
import { NavigationService } from './NavigationService';

/**
 * Opens the conversation between the signed-in member and the store owner `email()` names at the tap.
 * No overlay while the room is looked up; a second tap meanwhile is dropped.
 */
export function useChatWith(email: () => string): () => Promise<void> {
  return useOneAtATime(async () => {
    await runRequest(() => CallAPI(getInfo().nguoiDung.email, email(), ChatApi.apiChat), {
      onSuccess: (reply) => NavigationService.navigate('Chat', { data: readChatRoom(reply.data) }),
    });
  });
}
