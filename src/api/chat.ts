import type { Picture } from '../platform/fileParts/types';
import { endpoint, fields, token } from './endpoint';
import { filePart } from './fileName';
import { getMethod, postMethod } from './transport';

export const ChatApi = {
  /** A store page is public: it goes out without a token. */
  apiStore: (email: string) => getMethod(endpoint('api/store'), fields({ email })),

  apiChat: (first: string, second: string) =>
    getMethod(endpoint('api/chat'), fields({ 'ids[0]': first }, { 'ids[1]': second }), token()),

  /** The signed-in member's sign-in token for the realtime database (`data.token`). */
  apiChatToken: () => postMethod(endpoint('api/chat/token'), fields(), token()),
};

export const ChatFileApi = {
  // The name given here is the base of the uploaded file's name: a PNG goes up as upbill.png.
  postUpLoadImage: (picture: Picture) =>
    postMethod(endpoint('api/chat/files'), fields({ file: filePart('upbill', picture) }), token()),
};
