/*
 * Loads the member's profile and the country list into one form state, lets the member edit it,
 * and sends it back as a whole. Field edits and overlay choices are merged into that state, and
 * save turns it into request arguments. The avatar goes its own way: it is uploaded as soon as it
 * is picked, without waiting for Submit. After an accepted save or upload the session is updated
 * first and the registered views are redrawn second, since other screens read the session while
 * drawing.
 */
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { isSuccess, replyData, replyMsg, asText } from '../../api/read';
import { readCountries, readProfile, type CountryRecord } from '../../api/records/profile';
import { getInfo, setMemberShown } from '../../api/session';
import { StoreUserApi } from '../../api/storeUser';
import { appStartedAt } from '../../app/device';
import type { ScreenProps } from '../../app/routes';
import { showMessage } from '../../ui/showMessage';
import { useStandardHeader } from '../../app/useStandardHeader';
import { pickImage } from '../../platform/imagePicker';
import { AppButton } from '../../ui/AppButton';
import { ChoiceOverlay, type ChoiceState } from '../../ui/ChoiceOverlay';
import { chooserTexts } from '../../ui/chooserTexts';
import { Images } from '../../images';
import { fieldStyle } from '../../ui/LabelledInput';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ViewRegistry, useRegisteredView } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { Colors, scaleSize } from '../../ui/theme';
import { useOnOpen } from '../../hooks/useOnOpen';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { DateButton } from '../../ui/DateButton';
import {
  GENDER_CHOICES,
  changeInfoArgs,
  countryChoices,
  countryName,
  defaultBirthDate,
  type ProfileForm,
} from './profileForm';

/**
 * The editable fields come from ProfileForm, which is what changeInfoArgs reads on saving; the
 * fields added here serve the display.
 */
type PersonalState = ProfileForm & {
  busy: boolean;
  /**
   * Either the server's address or the local one of a picture just uploaded; an empty text draws
   * no picture.
   */
  anhDaiDien: string;
  /** The country's name once known; null shows the "Nationality" label. */
  nationality: string | null;
  /**
   * Kept as records and turned into choices at each draw; stays empty when loading fails, and the
   * overlay then has nothing to offer.
   */
  countries: CountryRecord[];
  /**
   * One value for both overlays, so they cannot be open together.
   */
  shown: 'none' | 'countries' | 'genders';
};

/** The member's profile: avatar, name, country, gender, birth date, address and phone. */
export default function PersonalInfoScreen({ navigation }: ScreenProps<'PersonalInfor'>) {
  // Starts busy because the first load begins on opening. These start values also remain in place
  // when a reply is refused, so the birth date has a usable default from the outset. The handlers
  // below read view.state when they run, not the state captured by a draw.
  const [state, merge, view] = useRegisteredView<PersonalState>(() => ({
    busy: true,
    hoTen: '',
    diaChi: '',
    soDienThoai: '',
    anhDaiDien: '',
    nationality: null,
    quocGiaID: '',
    gender: null,
    ngaySinh: defaultBirthDate(appStartedAt()),
    countries: [],
    shown: 'none',
  }));
  const t = view.getLanguage();
  useStandardHeader(navigation, t['Personal Information']);

  // The requests run one after the other, and the country list is asked for even when the profile
  // was refused. Both must succeed before anything is filled in, because the country's name is
  // found by looking up the profile's id in the list.
  useOnOpen(async () => {
    const profileReply = await CallAPI(StoreUserApi.apiInfor);
    const countriesReply = await CallAPI(StoreUserApi.apiQuocGia);
    if (isSuccess(profileReply) && isSuccess(countriesReply)) {
      const profile = readProfile(replyData(profileReply));
      const countries = readCountries(countriesReply.data);
      // Everything is set in one merge, so the form is never drawn half filled. An empty gender
      // becomes null to bring up the label, and an empty birth date keeps the default already in
      // the state. A country id missing from the list gives a null name, but the id is kept for
      // saving.
      merge({
        busy: false,
        countries,
        nationality: countryName(countries, profile.quocGiaID),
        quocGiaID: profile.quocGiaID,
        hoTen: profile.hoTen,
        anhDaiDien: profile.anhDaiDien,
        gender: profile.gioiTinh === '' ? null : profile.gioiTinh,
        diaChi: profile.diaChi,
        soDienThoai: profile.soDienThoai,
        ngaySinh: profile.ngaySinh === '' ? view.state.ngaySinh : profile.ngaySinh,
      });
      return;
    }
    // Ends the busy state before any message, so the overlay does not stay up when no reply came
    // at all.
    merge({ busy: false });
    // The refusal the member can act on: the profile's, or the country list's when only that failed.
    const refusal = profileReply !== undefined && !isSuccess(profileReply) ? profileReply : countriesReply;
    // A missing reply has no reason to show. If the profile got no reply and the countries were
    // refused, the countries' reason is shown; if the countries were accepted, nothing is.
    if (refusal !== undefined && !isSuccess(refusal)) showMessage(replyMsg(refusal));
  });

  // Sets the overlay's selection before showing it, so it opens on what the button shows and not
  // on a choice left from an earlier opening. The id must match the one given to the ChoiceOverlay
  // below. Without a known name the label is empty, which makes OK leave the form as it was.
  const openCountries = () => {
    const { quocGiaID, nationality } = view.state;
    ViewRegistry.getId<ChoiceState>('COverlay')?.setState({
      value: quocGiaID,
      value3Index: nationality ?? '',
    });
    merge({ shown: 'countries' });
  };
  // A gender is its own label, so the same text serves as value and label; null becomes the empty
  // text, meaning nothing selected.
  const openGenders = () => {
    const gender = view.state.gender ?? '';
    ViewRegistry.getId<ChoiceState>('COverlaygender')?.setState({ value: gender, value3Index: gender });
    merge({ shown: 'genders' });
  };

  const save = useOneAtATime(async () => {
    // Taken once before the request, so the name put in the session is the one sent, even if the
    // member types on while waiting.
    const args = changeInfoArgs(view.state);
    await runRequest(() => CallAPI(...args, StoreUserApi.apiChangeInfo), {
      onSuccess: (reply) => {
        // The first argument is the name with its outer blanks cut: '  Lan ' is stored as 'Lan'.
        // It is written after the server accepts, so a refused save leaves the old name in the
        // session.
        setMemberShown({ hoTen: args[0] });
        // The home greeting and the menu read the session as they draw.
        ViewRegistry.setStateAll({});
        // Leaves the screen from the message's callback, once the member has answered it.
        showMessage(replyMsg(reply), () => navigation.goBack());
      },
    });
  });

  // The picker closes before the upload starts, and null means it was cancelled, so nothing is
  // sent. The picture changes on success alone; a refused upload leaves the previous one on screen
  // and in the session.
  const changeAvatar = async () => {
    const picked = await pickImage(chooserTexts(view.getLanguage()));
    if (picked === null) return;
    await runRequest(() => CallAPI(picked, StoreUserApi.apiChangeAvar), {
      busy: (busy) => merge({ busy }),
      onSuccess: (reply) => {
        // The local picture is shown directly, with no need to fetch the uploaded one back.
        merge({ anhDaiDien: picked.uri });
        // The server's address outlives this run of the app; the local one serves when none came back.
        setMemberShown({ anhDaiDien: asText(replyData(reply).anhDaiDien) || picked.uri });
        // Comes after the session is written; redrawing earlier would show the old picture again.
        ViewRegistry.setStateAll({});
      },
    });
  };

  // Closes whichever overlay is open and leaves the form's values alone; a tap on the backdrop
  // therefore drops the pick.
  const hide = () => merge({ shown: 'none' });

  // Both ChoiceOverlays stay mounted and just change their visible flag, so openCountries and
  // openGenders can look them up by id before they are shown. The email field gets no change
  // handler, which makes it read-only.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.avatarCircle}>
          <Image
            testID="avatar"
            source={state.anhDaiDien !== '' ? { uri: state.anhDaiDien } : undefined}
            resizeMode="cover"
            style={styles.avatar}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t['Edit']}
            onPress={() => void changeAvatar()}
            style={styles.edit}
          >
            <Image source={Images.edit} resizeMode="contain" style={styles.editIcon} />
          </TouchableOpacity>
        </View>

        <ProfileField label={t['Email']} value={getInfo().nguoiDung.email} />
        <ProfileField
          label={t['Name']}
          value={state.hoTen}
          placeholder={t['Full name']}
          onChangeText={(hoTen) => merge({ hoTen })}
        />

        <View style={styles.row}>
          <ChoiceButton text={state.nationality ?? t['Nationality']} width={130} onPress={openCountries} />
          <ChoiceButton text={state.gender ?? t['Gender']} width={70} onPress={openGenders} />
          <View style={styles.date}>
            <DateButton date={state.ngaySinh} onChange={(ngaySinh) => merge({ ngaySinh })} />
          </View>
        </View>

        {/* The address and the phone share the name's placeholder. */}
        <ProfileField
          label={t['Address']}
          value={state.diaChi}
          placeholder={t['Full name']}
          onChangeText={(diaChi) => merge({ diaChi })}
        />
        <ProfileField
          label={t['Phone']}
          value={state.soDienThoai}
          placeholder={t['Full name']}
          keyboardType="phone-pad"
          onChangeText={(soDienThoai) => merge({ soDienThoai })}
        />

        <View style={styles.submit}>
          <AppButton text={t['Submit']} height={scaleSize(40)} onPress={() => void save()} />
        </View>
      </ScrollView>

      <ChoiceOverlay
        id="COverlay"
        visible={state.shown === 'countries'}
        onBackdropPress={hide}
        title={t['Select Nationality']}
        data={countryChoices(state.countries)}
        onOK={(value, label) => {
          // OK with nothing selected keeps what the button shows.
          if (label !== '') merge({ quocGiaID: String(value), nationality: label });
          // The check above is on the label, since a country sent without an id has an empty value
          // and may still be chosen. The overlay closes in either case.
          hide();
        }}
      />
      <ChoiceOverlay
        id="COverlaygender"
        visible={state.shown === 'genders'}
        onBackdropPress={hide}
        title={t['Select Gender']}
        data={GENDER_CHOICES}
        onOK={(value) => {
          // Here the value can be checked, because an empty one means no gender was selected; the
          // gender then stays null and the button keeps its label.
          if (value !== '') merge({ gender: String(value) });
          hide();
        }}
      />
      <LoadingOverlay visible={state.busy} />
    </View>
  );
}

/**
 * The value is held by the screen, not by the field: an edit goes out through onChangeText and
 * comes back as value on the next draw.
 */
interface ProfileFieldProps {
  label: string;
  value: string;
  placeholder?: string;
  /**
   * Left out, it is undefined and the input uses the platform's default keyboard.
   */
  keyboardType?: 'default' | 'phone-pad';
  /** Without it the field is read-only. */
  onChangeText?: (text: string) => void;
}

/** A label over an underlined field, named by the label. */
function ProfileField({ label, value, placeholder, keyboardType, onChangeText }: ProfileFieldProps) {
  // The label is also the input's accessible name, so it is read aloud with the field and changes
  // with the language.
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={Colors.Xam}
        keyboardType={keyboardType}
        editable={onChangeText !== undefined}
        onChangeText={onChangeText}
        style={styles.input}
      />
    </>
  );
}

/** A green button showing the current choice and the arrow of a list. */
function ChoiceButton({ text, width, onPress }: { text: string; width: number; onPress: () => void }) {
  // The width is given unscaled and scaled here, so callers pass plain design sizes. A long
  // country name is cut to one line, while the accessible name keeps it whole and without the
  // arrow.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.choice, { width: scaleSize(width) }]}
    >
      <Text numberOfLines={1} style={styles.choiceText}>{`${text} ▼`}</Text>
    </TouchableOpacity>
  );
}

/**
 * Sizes the picture and the circle behind it together: the circle is 8 wider, which leaves a green
 * ring of 4 on each side. A scaled size of 70 gives a circle of 78 with a radius of 39.
 */
const AVATAR = scaleSize(70);

/**
 * Round shapes need a radius of half their side, so width, height and borderRadius must change
 * together, as with the edit button's 26 and 13.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 10, paddingVertical: 15 },
  avatarCircle: {
    alignSelf: 'center',
    width: AVATAR + 8,
    height: AVATAR + 8,
    borderRadius: (AVATAR + 8) / 2,
    backgroundColor: Colors.Green,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  edit: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editIcon: { width: 14, height: 14, tintColor: Colors.Green },
  label: { marginTop: 12, fontSize: 16, fontWeight: 'bold', color: Colors.Green },
  input: fieldStyle(),
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 15 },
  choice: {
    backgroundColor: Colors.Green,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 5,
    alignItems: 'center',
  },
  choiceText: { color: Colors.white },
  date: { width: scaleSize(150), flexDirection: 'row' },
  submit: { marginTop: 25 },
});
