/*
 * Shows a member's points on a gauge and sends the application to become an agency. Opening the
 * screen requests the points, and both the gauge and the eligibility follow from that one value,
 * where null means not known. The identity number and three pictures gather in the same registered
 * state, and submitting turns the pictures into request parts or names the ones that are missing.
 * A successful application goes back once its message is confirmed; a refused one leaves the state
 * as it was for another try.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { replyData, replyMsg } from '../../api/read';
import { readUpgradePoints } from '../../api/records/profile';
import { StoreUserApi } from '../../api/storeUser';
import type { ScreenProps } from '../../app/routes';
import { showMessage } from '../../ui/showMessage';
import { useStandardHeader } from '../../app/useStandardHeader';
import { pickImage } from '../../platform/imagePicker';
import type { PickedImage } from '../../platform/imagePicker/types';
import { AppButton } from '../../ui/AppButton';
import { ElipBackGround } from '../../ui/ElipBackGround';
import { IconTextButton } from '../../ui/IconTextButton';
import { chooserTexts } from '../../ui/chooserTexts';
import { Images } from '../../images';
import { useRegisteredView } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { Colors, Theme } from '../../ui/theme';
import { useOnOpen } from '../../hooks/useOnOpen';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { PictureSlot } from './PictureSlot';
import { PointGauge } from './PointGauge';
import {
  eligibilityOf,
  gaugeFor,
  missingPicturesText,
  upgradeParts,
  type UpgradePictures,
} from './upgradeForm';

/**
 * Index into the pictures: 0 and 1 are the identity card, 2 is the business licence. Test IDs
 * count from 1, so slot 2 is `upgrade-picture-3`.
 */
type Slot = 0 | 1 | 2;

/**
 * The pictures have a fixed length and order, because the position decides under which field and
 * file name a picture goes up. An empty slot is null rather than left out, so the later ones keep
 * their place.
 */
type UpgradeState = {
  soCMND: string;
  pictures: readonly [PickedImage | null, PickedImage | null, PickedImage | null];
  /** The member's points; null until the server said them. */
  points: number | null;
};

/** A member's application to become an agency: points against the threshold, identity card, licence. */
export default function AgencyUpgradeScreen({ navigation }: ScreenProps<'UpAgency'>) {
  const [state, merge, view] = useRegisteredView<UpgradeState>({
    soCMND: '',
    pictures: [null, null, null],
    points: null,
  });
  const t = view.getLanguage();
  useStandardHeader(navigation, t['UpAgency']);

  // Only a successful reply sets the points. After a refusal or no reply they stay null, which
  // keeps the gauge at its start and Submit available, since the server has the last word on the
  // application.
  useOnOpen(() =>
    runRequest(() => CallAPI(StoreUserApi.apiGetNangDiem), {
      onSuccess: (reply) => merge({ points: readUpgradePoints(replyData(reply)) }),
    }),
  );

  // Fills one slot and leaves the other two alone. A second pick for the same slot replaces the
  // first.
  const pick = async (slot: Slot) => {
    const picked = await pickImage(chooserTexts(view.getLanguage()));
    // A cancelled pick returns null and must not clear a picture chosen earlier.
    if (picked === null) return;
    // Read after the picker has closed and from `view.state`, because `state` belongs to the
    // render in which the button was pressed. The array is copied so that the previous state is
    // not changed in place; the cast restores the fixed length that spreading loses in the types.
    const pictures = [...view.state.pictures] as [PickedImage | null, PickedImage | null, PickedImage | null];
    pictures[slot] = picked;
    merge({ pictures });
  };

  // The function awaits the request at its end, so its promise settles only when the request is
  // over. Without that await, `useOneAtATime` would see the submission as finished too early.
  const submit = useOneAtATime(async () => {
    const { soCMND, pictures } = view.state;
    // Gives null as soon as one slot is empty; otherwise the parts come in the order the request
    // expects them.
    const parts = upgradeParts(pictures as UpgradePictures);
    // The request needs all three pictures: say which is missing rather than send an incomplete one.
    if (parts === null) {
      showMessage(missingPicturesText(pictures as UpgradePictures, view.getLanguage()));
      return;
    }
    // The arguments are positional: the number, the picture parts in slot order, and last the
    // function that builds the request. The number goes as typed, with no check of its length
    // here; a number such as "12" is left for the server to refuse.
    await runRequest(() => CallAPI(soCMND, ...parts, StoreUserApi.apiPostNangCap), {
      // Going back waits for the member to confirm the message, so the screen does not vanish
      // under it.
      onSuccess: (reply) => showMessage(replyMsg(reply), () => navigation.goBack()),
    });
  });

  // There are three outcomes, not two. "not eligible" hides Submit and shows the refusal,
  // "eligible" shows Submit and the approval, and unknown points show Submit without a band. That
  // is why Submit tests for "not eligible" instead of for "eligible".
  const eligibility = eligibilityOf(state.points);
  const shownUri = (slot: Slot) => state.pictures[slot]?.uri ?? null;
  // Both identity slots show this same caption, so the label adds "(1)" or "(2)" to give each
  // button its own accessible name.
  const identityCaption = t['Take a photo the face of he identity card'];

  return (
    <View style={styles.screen}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <ElipBackGround />
        <View style={styles.card}>
          <Text style={styles.heading}>{t['Conditions up the store']}</Text>
          <View style={styles.gauge}>
            <PointGauge {...gaugeFor(state.points)} />
          </View>
          <Text style={styles.condition}>{t['Condition  : You have more than 1000 points']}</Text>
        </View>

        <IconTextButton icon={Images.identity} text={t['Identity card']} />
        <TextInput
          accessibilityLabel={t['Enter the identity card']}
          value={state.soCMND}
          placeholder={t['Enter the identity card']}
          placeholderTextColor={Colors.Green}
          keyboardType="decimal-pad"
          onChangeText={(soCMND) => merge({ soCMND })}
          style={styles.idField}
        />

        <View style={styles.slots}>
          {([0, 1] as const).map((slot) => (
            <PictureSlot
              key={slot}
              testID={`upgrade-picture-${slot + 1}`}
              placeholder={slot === 0 ? Images.cmnd1 : Images.cmnd2}
              picked={shownUri(slot)}
              width={180}
              height={180}
              buttonTop={70}
              caption={identityCaption}
              label={`${identityCaption} (${slot + 1})`}
              onPress={() => void pick(slot)}
            />
          ))}
        </View>

        <IconTextButton icon={Images.upbill} text={t['Business license']} />
        <View style={styles.licence}>
          <PictureSlot
            testID="upgrade-picture-3"
            placeholder={Images.businessLicense}
            picked={shownUri(2)}
            width={180}
            height={150}
            buttonTop={55}
            caption={t['Take a photo the face of he business license']}
            onPress={() => void pick(2)}
          />
        </View>

        {eligibility === 'not eligible' ? null : (
          <View style={styles.submit}>
            <AppButton text={t['Submit']} onPress={() => void submit()} />
          </View>
        )}
        {eligibility === 'not eligible' ? (
          <View style={styles.band}>
            <Text style={styles.refusal}>{t['You have not enough power to be an agent']}</Text>
          </View>
        ) : null}
        {eligibility === 'eligible' ? (
          <View style={styles.band}>
            <Text style={styles.eligible}>{t['You are eligible as an agent']}</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The shared shadow is spread last in `card`, so a key it has in common with the card's own would
 * win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
  content: { paddingHorizontal: 5, paddingBottom: 20 },
  card: {
    marginHorizontal: 5,
    marginTop: 15,
    marginBottom: 15,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Colors.white,
    ...Theme.effect.shadow,
  },
  heading: { color: Colors.Green, fontSize: 16, fontWeight: 'bold' },
  gauge: { marginTop: 40 },
  condition: { color: Colors.Green, marginTop: 10 },
  idField: {
    borderWidth: 1,
    borderColor: Colors.Green,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontStyle: 'italic',
    color: Colors.Green,
    marginBottom: 12,
  },
  slots: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  licence: { alignItems: 'center', marginBottom: 12 },
  submit: { marginHorizontal: 5, marginBottom: 10 },
  band: { backgroundColor: 'rgb(240,240,240)', paddingVertical: 10, paddingHorizontal: 8, marginTop: 5 },
  refusal: { color: Colors.red, textAlign: 'center' },
  eligible: { color: Colors.Green, textAlign: 'center' },
});
