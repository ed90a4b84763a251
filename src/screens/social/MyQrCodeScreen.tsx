/*
 * Shows the signed-in member's e-mail as a copyable QR code below a picture and an account label.
 * It sends no request: the address and the level come straight from the session as the screen
 * renders.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getInfo, isLevel } from '../../api/session';
import { CopyableQrCode } from '../../ui/CopyableQrCode';
import { Images } from '../../images';
import { PageBar } from '../../app/PageBar';
import { useStrings } from '../../ui/registry';
import { Colors, scaleSize } from '../../ui/theme';

/** The member's own code: their e-mail, drawn black for a member and green for an agency. */
export default function MyQrCodeScreen() {
  const t = useStrings();
  const { email, capDoTaiKhoanID } = getInfo().nguoiDung;
  // This one test picks both the label and the code's colour, so they cannot contradict each
  // other. Level 1 gives the member's label and black; every other level gives the agency's label
  // and green.
  const member = isLevel(capDoTaiKhoanID, 1);
  return (
    <View style={styles.screen}>
      {/* The same title in both languages. */}
      <PageBar title="QR code" titleSize={25} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <Image source={Images.user} resizeMode="contain" style={styles.person} />
        <Text style={styles.level}>{member ? t['Member'] : t['Agency']}</Text>
        <CopyableQrCode code={email} size={scaleSize(250)} color={member ? 'black' : Colors.Green} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { alignItems: 'center', padding: 20 },
  person: { width: 60, height: 60, tintColor: Colors.Green },
  level: { color: Colors.Green, fontSize: 18, fontWeight: 'bold', marginVertical: 15 },
});
