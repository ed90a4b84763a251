import { BaseURL } from '../config';
import { filePart } from './fileName';
import { getInfo } from './session';
import { getMethod, postMethod } from './transport';
import type { Picture } from './types';

const token = () => getInfo().token.key;

export const ChatApi = {
  /** A store page is public: it goes out without a token. */
  apiStore: (email: string) => getMethod(BaseURL + 'api/store', [{ email }]),

  apiChat: (first: string, second: string) =>
    getMethod(BaseURL + 'api/chat', [{ 'ids[0]': first }, { 'ids[1]': second }], token()),
};

export const ChatFileApi = {
  postUpLoadImage: (picture: Picture) =>
    postMethod(BaseURL + 'api/chat/files', [{ file: filePart('upbill', picture) }], token()),
};
