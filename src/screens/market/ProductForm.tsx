/*
 * Draws the product form, loads the categories as it opens, and sends the entries in one request.
 * When editing, the fields are filled from the given product only after that load succeeds. The
 * values live in one registered view state; handlers read it through `view.state` when they run,
 * not from the render that created them. The category chooser is a registered view of its own,
 * prepared by id just before it is shown, and its OK writes the choice back here. `busy` spans
 * both the load and the send, and blocks sending during either.
 */
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { CallAPI } from '../../api/callApi';
import { readCategoryList } from '../../api/records/market';
import type { ProductRecord } from '../../api/records/productDetail';
import { ProductApi } from '../../api/products';
import { replyData } from '../../api/read';
import { StoreUserApi } from '../../api/storeUser';
import type { Picture } from '../../platform/fileParts/types';
import { showAlert } from '../../ui/AlertHost';
import { showMessage } from '../../ui/showMessage';
import { pickPictures } from '../../platform/documentPicker';
import { AlertText } from '../../ui/AlertText';
import { AppButton } from '../../ui/AppButton';
import { ChoiceOverlay, type Choice, type ChoiceState } from '../../ui/ChoiceOverlay';
import { Images } from '../../images';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PageBar } from '../../app/PageBar';
import { ViewRegistry, useRegisteredView, useSpokenNames } from '../../ui/registry';
import { runRequest } from '../../hooks/request';
import { Colors, Theme, scaleSize } from '../../ui/theme';
import { useOnOpen } from '../../hooks/useOnOpen';
import {
  categoryChoices,
  emptyFields,
  fieldsFromProduct,
  firstCategory,
  withoutPicture,
  type CategoryPick,
  type FormFields,
} from './productForm';

/** What the edit screen starts from; the post screen is given nothing. */
export interface EditSource {
  sanPham: ProductRecord;
  /**
   * Addresses of the pictures the product already has. They become ordinary form pictures and are
   * sent again on saving, ahead of newly added ones.
   */
  hinhAnhs: string[];
}

/**
 * `FormFields` holds what the user enters and is what an accepted post resets; the members added
 * here outlast that reset.
 */
type FormState = FormFields & {
  /**
   * Empty until the category load succeeds, so a chooser opened before that has nothing to list.
   */
  choices: Choice[];
  /** Where the chooser opens, whatever was chosen since. */
  preselected: CategoryPick;
  chooserShown: boolean;
  /**
   * Switched by `runRequest` for the category load as well as for sending.
   */
  busy: boolean;
  /** Edit only: the product's id once the form is filled from it. */
  productId: string;
};

/**
 * Read once when the module loads, so the sizes below do not follow a later change of screen
 * width. At a width of 400 the tile is 140, and a picture is 140 less `scaleSize(20)`.
 */
const { screenWidth } = Theme.metrics;
const tileSide = screenWidth * 0.35;
const pictureSide = tileSide - scaleSize(20);

/**
 * The product form of both screens: pictures, name, price, category and description, sent as a new
 * product or, given `edit`, as the changes to that one. Nothing is checked before sending.
 */
export function ProductForm({ edit }: { edit?: EditSource }) {
  const spoken = useSpokenNames();
  // The first label is taken from `ViewRegistry` because `view` does not exist yet while its own
  // initial state is being built.
  const [state, merge, view] = useRegisteredView<FormState>(() => ({
    ...emptyFields(ViewRegistry.getLanguage()['Catalog']),
    choices: [],
    preselected: { id: '', name: '' },
    chooserShown: false,
    busy: false,
    productId: '',
  }));
  const t = view.getLanguage();
  // A category row still showing the untouched "Catalog" follows a language switch.
  const categoryLabel = state.categoryId === '' ? t['Catalog'] : state.categoryLabel;

  // The form is filled inside `onSuccess`, so a refused or missing reply leaves it blank with an
  // empty `productId`, and an edit cannot be sent.
  useOnOpen(() =>
    runRequest(() => CallAPI('', StoreUserApi.apiDanhMuc), {
      busy: (busy) => merge({ busy }),
      onSuccess: (reply) => {
        const categories = readCategoryList(replyData(reply));
        // Only the chooser's starting point is set here; `categoryId` stays ''. With Shoes first,
        // the chooser opens on Shoes, but a form posted without using it sends an empty category.
        merge({ choices: categoryChoices(categories), preselected: firstCategory(categories) });
        if (edit) {
          const fields = fieldsFromProduct(edit.sanPham, edit.hinhAnhs);
          // Replaces the first category with the product's own as the starting point, so a Book
          // product opens on Book. The id is set together with the fields, so `send` never finds
          // an id beside a form that was not filled.
          merge({
            ...fields,
            preselected: { id: fields.categoryId, name: fields.categoryLabel },
            productId: edit.sanPham.id,
          });
        }
      },
    }),
  );

  // The list is read after the wait, so pictures added or removed in the meantime are respected.
  // An empty result changes nothing, and a picture chosen twice is listed twice.
  const addPictures = async () => {
    const chosen = await pickPictures();
    if (chosen.length > 0) merge({ pictures: [...view.state.pictures, ...chosen] });
  };

  // Asks first; the picture goes only on OK, while Cancel leaves the list alone.
  const removePicture = (picture: Picture) =>
    showAlert({
      type: 2,
      content: <AlertText>{t['Are you sure to delete this image']}</AlertText>,
      // Removes from the list as it stands when the question is answered, not as it was when
      // asked.
      onPress: () => merge({ pictures: withoutPicture(view.state.pictures, picture) }),
    });

  // Writes the starting category into the chooser before showing it, id as `value` and label as
  // `value3Index`. This overrides the mark left from last time: after choosing Tea on a new
  // product, reopening marks the first category again. If no view is registered under that id, the
  // write is skipped and the chooser is still shown.
  const openChooser = () => {
    const { id, name } = view.state.preselected;
    ViewRegistry.getId<ChoiceState>('COverlayy')?.setState({ value: id, value3Index: name });
    merge({ chooserShown: true });
  };

  // Reads the state at the moment of the tap, then builds the edit or post request from it.
  const send = () => {
    const s = view.state;
    // The overlay takes the touches; this also drops a tap that lands before it is drawn.
    if (s.busy) return;
    // An edit whose product was never loaded into the form would go out without an id and with
    // blank fields.
    if (edit && s.productId === '') return;
    // The arguments are positional and must keep the order of the request's fields, with the
    // endpoint last. An edit puts the product id in front; the '' between category and pictures
    // goes out as `xuatXuID`.
    const call = edit
      ? () =>
          CallAPI(
            s.productId,
            s.name,
            s.price,
            s.description,
            s.categoryId,
            '',
            s.pictures,
            ProductApi.apiSuaSanPham,
          )
      : () =>
          CallAPI(s.name, s.price, s.description, s.categoryId, '', s.pictures, ProductApi.apiDangSanPham);
    // A refusal does not reach `onSuccess`, so the entries stay for another try. After a post the
    // fields are cleared only once the success message is confirmed; after an edit they are kept.
    return runRequest(call, {
      busy: (busy) => merge({ busy }),
      onSuccess: () =>
        showMessage(t['Success'], () => {
          // The choices and where the chooser opens stay for the next product.
          if (!edit) merge(emptyFields(t['Catalog']));
        }),
    });
  };

  // Picture keys join index and uri, so the same picture listed twice still has distinct keys, and
  // the spoken number is the index plus one. `keyboardShouldPersistTaps` lets a button react to
  // the first tap while the keyboard is open. The chooser's `id` must match the one `openChooser`
  // looks up. Its backdrop only hides it, keeping the category, while OK stores id and label
  // together, the id as a string.
  return (
    <View style={styles.screen}>
      <PageBar title={edit ? t['Edit Product'] : t['Post Product']} />
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
            {state.pictures.map((picture, index) => (
              <View key={`${index}-${picture.uri}`} style={styles.frame}>
                <Image
                  testID="form-picture"
                  source={{ uri: picture.uri }}
                  resizeMode="contain"
                  style={styles.picture}
                />
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={spoken['Remove picture'].replace('{n}', String(index + 1))}
                  onPress={() => removePicture(picture)}
                  style={styles.remove}
                >
                  <Image source={Images.removePicture} resizeMode="contain" style={styles.removeIcon} />
                </TouchableOpacity>
              </View>
            ))}
          </ScrollView>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t['You need to choose photos']}
            onPress={addPictures}
            style={styles.tile}
          >
            <View style={styles.tileFrame}>
              <Image source={Images.addPicture} resizeMode="contain" style={styles.addIcon} />
              <Text style={styles.tileText}>{t['You need to choose photos']}</Text>
            </View>
          </TouchableOpacity>

          <View style={styles.fields}>
            <TextInput
              accessibilityLabel={t['Name']}
              placeholder={t['Name']}
              placeholderTextColor={Colors.Xam}
              value={state.name}
              onChangeText={(name) => merge({ name })}
              style={styles.line}
            />
            <TextInput
              accessibilityLabel={t['Price']}
              placeholder={t['Price']}
              placeholderTextColor={Colors.Xam}
              value={state.price}
              onChangeText={(price) => merge({ price })}
              style={styles.line}
            />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={categoryLabel}
              onPress={openChooser}
              style={styles.categoryRow}
            >
              <Text style={styles.categoryText}>{categoryLabel}</Text>
              <Text style={styles.categoryText}>▼</Text>
            </TouchableOpacity>
            <TextInput
              accessibilityLabel={t['Decription']}
              placeholder={t['Decription']}
              placeholderTextColor={Colors.Xam}
              multiline
              numberOfLines={7}
              value={state.description}
              onChangeText={(description) => merge({ description })}
              style={styles.description}
            />
          </View>
          <View style={styles.button}>
            <AppButton text={edit ? t['Edit'] : t['Post']} height={scaleSize(40)} onPress={send} />
          </View>
        </ScrollView>
        <LoadingOverlay visible={state.busy} />
      </View>
      <ChoiceOverlay
        id="COverlayy"
        visible={state.chooserShown}
        onBackdropPress={() => merge({ chooserShown: false })}
        title={t['Select Catalog']}
        data={state.choices}
        onOK={(value, label) =>
          merge({ categoryId: String(value), categoryLabel: label, chooserShown: false })
        }
      />
    </View>
  );
}

/**
 * Shared by the picture frames and the add tile. `as const` keeps the literal type that the style
 * typings require, since this object is declared outside `StyleSheet.create`.
 */
const dashed = {
  borderWidth: 1,
  borderStyle: 'dashed' as const,
  borderColor: Colors.Green,
  borderRadius: 10,
};

/**
 * The remove button hangs `scaleSize(10)` outside the frame's corner, and the frame's margin of
 * `scaleSize(12)` leaves room for it before the next picture. Pictures need explicit sizes because
 * React Native does not size an image loaded by uri from its content. `textAlignVertical` starts
 * the description at the top on Android, where multiline text may otherwise be centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  strip: { marginTop: scaleSize(10) },
  frame: { ...dashed, padding: scaleSize(8), margin: scaleSize(12) },
  picture: { width: pictureSide, height: pictureSide },
  remove: { position: 'absolute', top: -scaleSize(10), right: -scaleSize(10), padding: 2 },
  removeIcon: { width: scaleSize(20), height: scaleSize(20), tintColor: Colors.red },
  tile: {
    width: tileSide,
    height: tileSide,
    marginLeft: scaleSize(12),
    borderRadius: 10,
    padding: 6,
    backgroundColor: 'rgb(220,220,220)',
  },
  tileFrame: { ...dashed, flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  addIcon: { width: scaleSize(20), height: scaleSize(20), tintColor: Colors.Green },
  tileText: { color: Colors.Green, fontSize: scaleSize(12), textAlign: 'center', marginTop: 4 },
  fields: { marginHorizontal: scaleSize(10) },
  line: {
    color: Colors.Green,
    borderBottomWidth: 1,
    borderBottomColor: Colors.Xam,
    paddingVertical: 8,
    marginTop: 10,
  },
  categoryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.Xam,
    paddingVertical: 10,
    marginTop: 10,
  },
  categoryText: { color: Colors.Green, fontSize: scaleSize(14) },
  description: {
    color: Colors.Green,
    borderWidth: 1,
    borderColor: Colors.Xam,
    borderRadius: 10,
    marginTop: scaleSize(20),
    padding: 8,
    minHeight: 140,
    textAlignVertical: 'top',
  },
  button: { margin: scaleSize(10) },
});
