/*
 * Lays out a keyword field and its search button for a parent that owns the keyword. Each edit
 * goes up through `onKeyword` and comes back as `keyword`; a press on the button calls `onSearch`
 * without the text, so the parent searches with the keyword it holds. The two parts are siblings
 * with no wrapper, so the parent has to be a row for the button to stand beside the field, which
 * takes the width left over.
 */
import {
  Image,
  StyleSheet,
  TextInput,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Images } from '../images';
import { PictureButton } from './PictureButton';
import { useStrings } from './registry';
import { Colors, scaleSize } from './theme';

export interface KeywordSearchProps {
  keyword: string;
  onKeyword: (keyword: string) => void;
  /** Only the button searches: typing alone sends nothing. */
  onSearch: () => void;
  /** A small search glyph inside the white field, before the text. */
  withGlyph?: boolean;
  /**
   * Applied after the button's own style, so a key set here wins: a `padding` of 8 replaces the
   * built-in 5.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
}

/** A white rounded field for a keyword and, right of it, the search button, for a green bar. */
export function KeywordSearch({
  keyword,
  onKeyword,
  onSearch,
  withGlyph = false,
  buttonStyle,
  iconStyle,
}: KeywordSearchProps) {
  const t = useStrings();
  return (
    <>
      <View style={styles.box}>
        {withGlyph ? <Image source={Images.search} resizeMode="contain" style={styles.glyph} /> : null}
        <TextInput
          value={keyword}
          onChangeText={onKeyword}
          placeholder={t['Search']}
          accessibilityLabel={t['Search']}
          autoCapitalize="none"
          numberOfLines={1}
          style={[styles.field, withGlyph ? styles.afterGlyph : null]}
        />
      </View>
      <PictureButton
        label={t['Search']}
        picture={Images.search}
        onPress={onSearch}
        style={[styles.button, buttonStyle]}
        pictureStyle={[styles.icon, iconStyle]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingHorizontal: 12,
    height: 36,
  },
  glyph: { width: 15, height: 15, tintColor: '#000' },
  field: { flex: 1, paddingVertical: 0, color: '#000' },
  afterGlyph: { marginLeft: 6 },
  button: { marginLeft: scaleSize(10), padding: 5 },
  icon: { width: 20, height: 20, tintColor: Colors.white },
});
