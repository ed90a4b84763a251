/*
 * Draws the home page: a greeting bar, a carousel of stores and a two-column grid of news, with
 * one request behind both lists. Opening the screen starts that request, whose outcome is merged
 * into a single state object holding the lists and the busy flag. Texts and member data are read
 * afresh at each draw, so a redraw after a language switch needs no new request. Taps pass the
 * record, or just the store's e-mail, on to the navigation service.
 */
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { earlyOr } from '../../api/early';
import { replyData } from '../../api/read';
import { getInfo } from '../../api/session';
import { StoreUserApi } from '../../api/storeUser';
import { NavigationService } from '../../app/NavigationService';
import { RestrictedEmail } from '../../config';
import { Carousel } from '../../ui/Carousel';
import { ElipBackGround } from '../../ui/ElipBackGround';
import { IconTextButton } from '../../ui/IconTextButton';
import { Images } from '../../images';
import { MenuButton, TitleBar } from '../../app/TitleBar';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useRegisteredView } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { Colors, Theme, scaleSize } from '../../ui/theme';
import { useOnOpen } from '../../hooks/useOnOpen';
import { NewsTile } from './NewsTile';
import { readHomePage, type NewsItem, type TopStore } from '../../api/records/home';

/**
 * The lists and the flag share one object that is changed by merging, so an update of one field
 * leaves the others as they are.
 */
type HomeState = { topStores: TopStore[]; news: NewsItem[]; busy: boolean };

/**
 * Read once when the module loads; the carousel and the styles below all use this same width.
 */
const { screenWidth } = Theme.metrics;

export function HomeScreen() {
  // Busy is true from the first draw, so the overlay already covers the empty lists before the
  // request reports anything.
  const [state, merge, view] = useRegisteredView<HomeState>(
    { topStores: [], news: [], busy: true },
    'CTrangChu',
  );
  const t = view.getLanguage();
  // Taken from the session at each draw and not kept in the state, so a changed name or picture
  // appears with the next redraw.
  const member = getInfo().nguoiDung;

  // A page already asked for at the login is used here, and otherwise the request is made now.
  // Only a success merges new lists; after a refusal or no reply they keep their former content
  // and just the busy flag changes.
  useOnOpen(() =>
    runRequest(() => CallAPI(() => earlyOr(StoreUserApi.apiTrangChu)), {
      busy: (busy) => merge({ busy }),
      onSuccess: (reply) => merge(readHomePage(replyData(reply))),
    }),
  );

  // Passes the whole record on, so the detail screen receives title, picture and text without
  // looking them up by id.
  const openNews = (item: NewsItem) => {
    // The session is read at the tap, not at the last draw. The stored address may contain
    // capitals, so it is lowered first, which requires `RestrictedEmail` itself to be in lower
    // case. For that member the tap does nothing.
    if (getInfo().nguoiDung.email.toLowerCase() === RestrictedEmail) return;
    NavigationService.navigate('ChiTietTinTuc', { tinTuc: item });
  };

  // The visible text is split so that only the name is bold; this joined form, such as "Hello, Lan
  // Nguyen", gives the button one accessible name.
  const greeting = `${t['Hello']}, ${member.hoTen}`;

  // The overlay comes last so that it lies above its siblings. List keys start with the index,
  // because ids can be empty or repeated: two items without an id still get "0-" and "1-". An
  // empty picture address becomes no source at all instead of an empty uri.
  return (
    <View style={styles.screen}>
      <ElipBackGround />
      <TitleBar style={styles.titleBar}>
        <MenuButton />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={greeting}
          onPress={() => NavigationService.navigate('PersonalInfor')}
          style={styles.member}
        >
          <Image
            source={member.anhDaiDien !== '' ? { uri: member.anhDaiDien } : undefined}
            style={styles.avatar}
          />
          <Text numberOfLines={1} style={styles.greeting}>
            {t['Hello']}
            {', '}
            <Text style={styles.bold}>{member.hoTen}</Text>
          </Text>
        </TouchableOpacity>
      </TitleBar>

      <View style={styles.carouselBox}>
        <Carousel
          items={state.topStores}
          keyOf={(store, index) => `${index}-${store.id}`}
          width={screenWidth}
          height={scaleSize(175)}
          renderPage={(store) => (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => NavigationService.navigate('Store', { email: store.email })}
              style={styles.storeCard}
            >
              <Image
                source={store.anhDaiDien !== '' ? { uri: store.anhDaiDien } : undefined}
                resizeMode="cover"
                style={styles.storePicture}
              />
              <Text style={[styles.storeLabel, styles.topLeft]}>{t['Top store']}</Text>
              <Text numberOfLines={1} style={[styles.storeLabel, styles.topRight]}>
                {store.email}
              </Text>
            </TouchableOpacity>
          )}
        />
      </View>

      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t['Showall']}
        onPress={() => NavigationService.navigate('AllStore', { daiLys: state.topStores })}
        style={styles.showAll}
      >
        <Text style={styles.showAllText}>{t['Showall']}</Text>
      </TouchableOpacity>

      <FlatList
        data={state.news}
        numColumns={2}
        columnWrapperStyle={styles.newsRow}
        showsVerticalScrollIndicator={false}
        keyExtractor={(item, index) => `${index}-${item.id}`}
        ListHeaderComponent={<IconTextButton icon={Images.news} text={t['News']} />}
        renderItem={({ item }) => <NewsTile item={item} onPress={() => openNews(item)} />}
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
      />

      <LoadingOverlay visible={state.busy} />
    </View>
  );
}

/**
 * Widths are shares of the screen. At 400 points the card is 380 wide and the e-mail at most 180,
 * which leaves the label on the left 184 between its 8-point inset and the e-mail. The news grid
 * flexes into the height the other parts leave.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
  titleBar: { justifyContent: 'space-between' },
  member: {
    maxWidth: screenWidth * 0.6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: 10,
  },
  avatar: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: Colors.white },
  greeting: { color: Colors.white, marginLeft: 5, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  carouselBox: { height: scaleSize(185), borderRadius: 10, marginTop: 5 },
  storeCard: {
    alignSelf: 'center',
    width: screenWidth * 0.95,
    height: scaleSize(175),
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  storePicture: { width: screenWidth * 0.95, height: scaleSize(175) },
  storeLabel: { position: 'absolute', top: 5, color: Colors.white },
  topLeft: { left: 8 },
  topRight: { right: 8, maxWidth: screenWidth * 0.45 },
  showAll: { alignSelf: 'flex-end', paddingHorizontal: 10, paddingVertical: 5 },
  showAllText: { color: Colors.Green, fontStyle: 'italic' },
  grid: { flex: 1 },
  gridContent: { paddingHorizontal: screenWidth * 0.03, paddingBottom: 10 },
  newsRow: { justifyContent: 'space-between' },
});
