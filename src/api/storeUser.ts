import { BaseURL } from '../config';
import { getMethod } from './transport';

export const StoreUserApi = {
  apiTrangChu: () => getMethod(BaseURL + 'api/store/mainpage'),
};
