/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

// One table so that a picture is bundled once and screens name it by what it shows.
export const Images = {
  background: require('../../images/background_new.png'),
  splash: require('../../images/splash.png'),
  logo: require('../../images/logo.png'),
  back: require('../../images/back.png'),
  check: require('../../images/check.png'),
  fingerprint: require('../../images/figer.png'),
  menu: require('../../images/menu.png'),
  news: require('../../images/news.png'),
  tabHome: require('../../images/browser.png'),
  tabProduct: require('../../images/shopping-bag.png'),
  tabMessage: require('../../images/message.png'),
  tabNotify: require('../../images/bell.png'),
  qrcode: require('../../images/qrcode.png'),
  deposit: require('../../images/deposit.png'),
  investment: require('../../images/investment.png'),
  transfer: require('../../images/transfer.png'),
  wallet: require('../../images/wallet.png'),
  user: require('../../images/user.png'),
  share: require('../../images/share.png'),
  scan: require('../../images/scan.png'),
  upload: require('../../images/upload.png'),
  purchase: require('../../images/purchase.png'),
  key: require('../../images/smart-key.png'),
  friend: require('../../images/friend.png'),
  translate: require('../../images/translate.png'),
  support: require('../../images/support.png'),
  flagVn: require('../../images/flag-vn.png'),
  flagEn: require('../../images/flag-en.png'),
} satisfies Record<string, ImageSourcePropType>;
