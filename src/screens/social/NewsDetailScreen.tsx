/*
 * Renders one news article from the route parameters, with no request of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { asRecord } from '../../api/read';
import { readNewsItem } from '../../api/records/home';
import type { ScreenProps } from '../../app/routes';
import { HtmlText } from '../../ui/HtmlText';
import { PageBar } from '../../app/PageBar';
import { useStrings } from '../../ui/registry';
import { Colors } from '../../ui/theme';

/** One news article as the home screen handed it over: its title, then its formatted body. */
export default function NewsDetailScreen({ route }: ScreenProps<'ChiTietTinTuc'>) {
  const t = useStrings();
  // Route parameters are untyped at this point, so they are first taken as a record and the
  // article is then read from tinTuc. The title and the body below both come from the record this
  // reader returns, not from the raw parameter.
  const item = readNewsItem(asRecord(route.params).tinTuc);
  return (
    <View style={styles.screen}>
      <PageBar title={t['Detail New']} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
        <Text accessibilityRole="header" style={styles.title}>
          {item.tieuDe}
        </Text>
        <HtmlText html={item.moTa} />
      </ScrollView>
    </View>
  );
}

/**
 * Padding sits on the scrolled content, so it moves with the article.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { padding: 10 },
  title: { color: Colors.Green, fontWeight: 'bold', fontSize: 18, marginBottom: 10 },
});
