/*
 * Draws the first page of a profile form and holds its answers until Next is pressed. Typed
 * answers and picture URLs live in one state object; the position with its city and address lives
 * in a second one, which is replaced as a whole. Both a settled map region and a place chosen in
 * the search write that second object, and a ticket guard drops lookups that have been overtaken.
 * Pictures are uploaded as soon as they are picked, and only the returned URL is kept. Next checks
 * the fields, then gives the parent one record built from both objects.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { uploadImage } from '../../api/operations';
import type { ErrorRecord } from '../../api/types';
import LocationMap, { type MapRegion } from '../../platform/maps';
import { isNotAPicture, NOT_A_PICTURE, pickImage } from '../../platform/imagePicker';
import { colors, fontFamily, moderateScale, moderateScaleVertical, textScale } from '../../theme';
import { getRandomColor } from '../../utils/colors';
import { showError } from '../../utils/flash';
import { getAddressFromLatLong } from '../../utils/geocoding';
import { androidGalleryPermission } from '../../utils/permissions';
import { staticUserImageUrl } from '../../utils/settings';
import ActionButton from '../ActionButton';
import RemotePicture from '../RemotePicture';
import LabeledTextInput from '../LabeledTextInput';
import MultilineInput from '../MultilineInput';
import RadioOption from '../RadioOption';
import ScreenWrapper from '../ScreenWrapper';
import SelectField from '../SelectField';
import type { ChosenPlace } from './chosenPlace';
import FormTitle, { sectionStyles } from './FormTitle';
import { createAnswerGuard } from '../../features/answerGuard';
import PlaceSearchModal from './PlaceSearchModal';
import {
  acceptDiscount,
  buildPageOne,
  checkPageOne,
  coordinateText,
  FEMALE,
  latLngText,
  MALE,
  regionOf,
  START_SPAN,
  type AddressData,
  type CheckOrder,
  type PageOneFields,
  type PageOneRecord,
} from './profileFields';

export type PageOneProps = {
  heading: string;
  /**
   * This and startAddress are read only when the page mounts. Later changes to either prop do not
   * reach the form; a parent that wants other starting values has to mount the page anew, for
   * instance with a new key.
   */
  startFields: PageOneFields;
  startAddress: AddressData;
  /**
   * Handed unchanged to checkPageOne when Next is pressed.
   */
  checkOrder: CheckOrder;
  /**
   * Chooses the keyboard of the email field and nothing more; the text typed is treated the same
   * either way.
   */
  emailKeyboard: boolean;
  showsUserLocation: boolean;
  /**
   * Called only after checkPageOne has found no problem.
   */
  onNext: (record: PageOneRecord) => void;
  /**
   * Without it no Cancel button is drawn.
   */
  onCancel?: () => void;
  testID: string;
};

/**
 * The two fields that hold a picture's URL. Keeping the type this narrow stops an upload from
 * being aimed at a typed answer such as the name.
 */
type PictureField = 'profilePicture' | 'docPic';

export default function PageOne({
  heading,
  startFields,
  startAddress,
  checkOrder,
  emailKeyboard,
  showsUserLocation,
  onNext,
  onCancel,
  testID,
}: PageOneProps) {
  const [fields, setFields] = useState(startFields);
  const [addressData, setAddressData] = useState(startAddress);
  const [placeOpen, setPlaceOpen] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // True only while a picture is being uploaded, not while the picker is open or an address is
  // being looked up.
  const [busy, setBusy] = useState(false);
  // The function itself is passed, so React calls it once, at mount. Calling it in the render
  // would give the photo a new background with each key typed.
  const [photoBackground] = useState(getRandomColor);
  // createAnswerGuard runs on every render, but the ref keeps the first guard, so tickets from
  // different renders are still compared by the same one.
  const lookups = useRef(createAnswerGuard());
  // A ref and not state, because it must take effect at once: two quick taps before the next
  // render would both read the old state value and open the picker twice.
  const picking = useRef(false);
  // Read by the address lookup, whose answer can arrive after the page has gone.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here although the ref starts as true: in development, Strict Mode runs the effect,
    // its cleanup and the effect again, and without this line the flag would stay false and every
    // address answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Returns the change handler for one field, so set('name') can be given straight to an input.
  // The update starts from the newest fields, not those of the render, so typing and a finishing
  // upload do not undo each other.
  const set = (key: keyof PageOneFields) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));

  // Goes through permission, picker, upload and storing the URL, and stops quietly when there is
  // no permission or no file. The buttons drop the returned promise, so picker and upload failures
  // have to be handled in here. Both picture fields share the one flag, so a pick for one blocks a
  // pick for the other until it ends.
  const pickAndUpload = async (target: PictureField) => {
    if (picking.current) return;
    picking.current = true;
    // The outer finally frees the flag on every way out, including the early returns. Without it a
    // single refused permission would leave both pictures unable to be changed until the page is
    // mounted again.
    try {
      if (!(await androidGalleryPermission())) return;
      let file;
      try {
        file = await pickImage('gallery');
      } catch (e) {
        // Other failures of the picker stay silent; a file of the wrong kind says what is taken.
        if (isNotAPicture(e)) showError(NOT_A_PICTURE);
        return;
      }
      if (!file) return;
      // Set only once there is a file to send, so the loading state does not come up behind the
      // open picker. The inner finally clears it whether the upload succeeds or fails.
      setBusy(true);
      try {
        const answer = await uploadImage({ uri: file.uri, name: 'photo.png', type: 'image/jpeg' });
        // The thumbnail is preferred and the original used when it is null or undefined. An answer
        // with neither leaves the field as it was.
        const url = answer.data?.thumb ?? answer.data?.original;
        if (url) setFields((current) => ({ ...current, [target]: url }));
      } catch (e) {
        showError((e as ErrorRecord).message);
      } finally {
        setBusy(false);
      }
    } finally {
      picking.current = false;
    }
  };

  // Each settled region is looked up; an answer that a newer region or a chosen place has
  // overtaken is dropped, so position, city and address always belong together.
  const onRegionSettled = (region: MapRegion) => {
    // The ticket is taken before the lookup starts, so the order in which regions settled decides,
    // not the order of the answers. If region A settles, then B, and A's answer comes last, A's
    // ticket is no longer current and B's place stays.
    const ticket = lookups.current.issue();
    // The catch stands before the then on purpose: a failed lookup becomes undefined and still
    // goes on, so the new position is stored with city and address blank. Otherwise a failure
    // would leave the form on the earlier place.
    getAddressFromLatLong(latLngText(region.latitude, region.longitude))
      .catch(() => undefined)
      .then((answer) => {
        if (!mounted.current || !lookups.current.isCurrent(ticket)) return;
        // City and address are checked separately, so one can be filled while the other stays
        // blank.
        const found = answer || undefined;
        // The position is written only now, together with its address. Between the region settling
        // and this point the form goes on showing the previous place complete, never new
        // coordinates beside an old address.
        setAddressData({
          lat: region.latitude,
          lng: region.longitude,
          latitudeDelta: region.latitudeDelta,
          longitudeDelta: region.longitudeDelta,
          city: typeof found?.city === 'string' ? found.city : '',
          address: typeof found?.address === 'string' ? found.address : '',
        });
      });
  };

  const onPlaceChosen = (place: ChosenPlace) => {
    // A lookup already running for an earlier region would otherwise finish later and replace the
    // chosen place. This covers only lookups begun so far; a region that settles afterwards takes
    // a ticket of its own.
    lookups.current.discard();
    setPlaceOpen(false);
    // The span is set back to START_SPAN, so the zoom level left from moving the map is not kept
    // for a chosen place.
    setAddressData({
      lat: place.lat,
      lng: place.lng,
      latitudeDelta: START_SPAN,
      longitudeDelta: START_SPAN,
      city: place.city,
      address: place.address,
    });
  };

  // On a problem only the message is shown; no state is touched, so all answers stay for another
  // try.
  const next = () => {
    const problem = checkPageOne(fields, checkOrder);
    if (problem) {
      showError(problem);
      return;
    }
    // Uses the place stored at this moment; a lookup still under way is not waited for.
    onNext(buildPageOne(fields, addressData));
  };

  // Prefixes the page's own testID, so a testID of "form" gives "form-name" for the name field.
  const id = (name: string) => `${testID}-${name}`;

  // Address and city are not typed: the address field opens the place search and the city is
  // read-only, both showing addressData. The discount does not use the common handler, because
  // acceptDiscount needs the previous value as well as the new text. With "handled", a tap on a
  // button works while the keyboard is up instead of only closing it. The place search is mounted
  // only while open, so each opening starts with a new instance and no earlier search state.
  return (
    <ScreenWrapper isLoading={busy} testID={testID}>
      <FormTitle heading={heading} page={1} testID={testID} />
      <KeyboardAvoidingView
        style={styles.grow}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={sectionStyles.content}
          keyboardShouldPersistTaps="handled"
          testID={id('scroll')}
        >
          <Text style={sectionStyles.title}>Personal Information</Text>

          <View style={styles.photoRow}>
            <Pressable
              onPress={() => void pickAndUpload('profilePicture')}
              style={[styles.picture, { backgroundColor: photoBackground }]}
              testID={id('photo')}
              accessibilityRole="button"
              accessibilityLabel="Profile picture. Upload or change"
            >
              <RemotePicture
                uri={fields.profilePicture}
                fallbackUri={staticUserImageUrl}
                style={styles.pictureImage}
                testID={id('photo-image')}
              />
            </Pressable>
            <Pressable
              onPress={() => void pickAndUpload('profilePicture')}
              style={styles.photoHint}
              testID={id('photo-hint')}
              accessibilityRole="button"
            >
              <Text style={styles.hintText}>Upload or change your profile image here</Text>
            </Pressable>
          </View>

          <LabeledTextInput
            label="Name*"
            placeholder="name"
            value={fields.name}
            onChangeText={set('name')}
            testID={id('name')}
          />

          <Text style={sectionStyles.label}>Gender</Text>
          <View style={styles.genderRow}>
            {[MALE, FEMALE].map((g) => (
              <RadioOption
                key={g}
                label={g}
                isSelected={fields.gender === g}
                onPress={() => set('gender')(g)}
                style={styles.radio}
                testID={id(`gender-${g.toLowerCase()}`)}
              />
            ))}
          </View>

          <LabeledTextInput
            label="Alternate Number*"
            placeholder="Alternate Number"
            value={fields.alternateNumber}
            onChangeText={set('alternateNumber')}
            keyboardType="numeric"
            testID={id('alternate')}
          />
          <LabeledTextInput
            label="Email*"
            placeholder="Email"
            value={fields.email}
            onChangeText={set('email')}
            keyboardType={emailKeyboard ? 'email-address' : 'default'}
            autoCapitalize="none"
            autoCorrect={false}
            testID={id('email')}
          />

          <LocationMap
            region={regionOf(addressData)}
            onRegionChangeComplete={onRegionSettled}
            showsUserLocation={showsUserLocation}
            style={styles.map}
            testID={id('map')}
          />

          <SelectField
            label="Contact Address*"
            placeholder="Contact Address"
            value={addressData.address}
            onPress={() => setPlaceOpen(true)}
            testID={id('address')}
          />
          <LabeledTextInput
            label="City*"
            placeholder="City"
            value={addressData.city}
            editable={false}
            testID={id('city')}
          />
          <View style={styles.pair}>
            <LabeledTextInput
              label="Lat"
              value={coordinateText(addressData.lat)}
              editable={false}
              style={styles.half}
              testID={id('lat')}
            />
            <LabeledTextInput
              label="Long"
              value={coordinateText(addressData.lng)}
              editable={false}
              style={styles.half}
              testID={id('lng')}
            />
          </View>

          <LabeledTextInput
            label="Registration Number*"
            placeholder="registrationNumber"
            value={fields.registrationNumber}
            onChangeText={set('registrationNumber')}
            testID={id('registration')}
          />

          <Text style={sectionStyles.label}>Upload Registration Image</Text>
          <View style={styles.documentRow}>
            <View style={styles.documentActions}>
              <ActionButton
                btnText="Choose File"
                onPress={() => void pickAndUpload('docPic')}
                color={colors.themeMain}
                btnStyle={[sectionStyles.outline, styles.chooseButton]}
                marginBottom={moderateScaleVertical(8)}
                testID={id('choose-file')}
              />
              <Text style={styles.fileStatus} testID={id('file-status')}>
                {fields.docPic ? 'File uploaded' : 'No File choosen'}
              </Text>
            </View>
            <RemotePicture
              uri={fields.docPic}
              fallbackUri={staticUserImageUrl}
              style={[styles.picture, styles.pictureImage]}
              testID={id('doc-preview')}
            />
          </View>

          <LabeledTextInput
            label="Consultant Fees*"
            placeholder="Consultant Fees"
            value={fields.consultantFees}
            onChangeText={set('consultantFees')}
            keyboardType="numeric"
            maxLength={5}
            testID={id('fees')}
          />
          <LabeledTextInput
            label="Enter Discount (in %)"
            placeholder="Discount"
            value={fields.discount}
            onChangeText={(text) =>
              setFields((current) => ({
                ...current,
                discount: acceptDiscount(current.discount, text),
              }))
            }
            keyboardType="numeric"
            maxLength={3}
            testID={id('discount')}
          />
          <LabeledTextInput
            label="Experience*"
            placeholder="Experience in Years"
            value={fields.experience}
            onChangeText={set('experience')}
            keyboardType="numeric"
            maxLength={3}
            testID={id('experience')}
          />
          <LabeledTextInput
            label="Password*"
            placeholder="Password"
            value={fields.password}
            onChangeText={set('password')}
            secureTextEntry={passwordHidden}
            autoCapitalize="none"
            autoCorrect={false}
            rightImage={passwordHidden ? 'eyeClose' : 'eyeOpen'}
            onPressRight={() => setPasswordHidden((hidden) => !hidden)}
            testID={id('password')}
          />
          <MultilineInput
            label="About*"
            placeholder="About"
            value={fields.about}
            onChangeText={set('about')}
            testID={id('about')}
          />

          <ActionButton btnText="Next" onPress={next} testID={id('next')} />
          {onCancel ? (
            <ActionButton
              btnText="Cancel"
              onPress={onCancel}
              color={colors.themeMain}
              btnStyle={sectionStyles.outline}
              testID={id('cancel')}
            />
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>

      <Modal visible={placeOpen} animationType="slide" onRequestClose={() => setPlaceOpen(false)}>
        {placeOpen ? (
          <PlaceSearchModal
            onClose={() => setPlaceOpen(false)}
            updateLocation={onPlaceChosen}
            testID={id('place-search')}
          />
        ) : null}
      </Modal>
    </ScreenWrapper>
  );
}

/**
 * One size for the photo's frame, the image inside it and the document preview; the frame clips
 * its content, so frame and image should change together.
 */
const PICTURE = moderateScale(104);

/**
 * Evaluated once, when the module loads, so colours and scaled sizes are read at that time and not
 * on each render. The two halves of a pair take 48% each, and space-between turns the remaining 4%
 * into the gap.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  photoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: moderateScaleVertical(18),
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8, overflow: 'hidden' },
  pictureImage: { width: PICTURE, height: PICTURE, borderRadius: 8 },
  photoHint: {
    flex: 1,
    marginLeft: moderateScale(12),
    padding: moderateScale(12),
    borderRadius: 8,
    backgroundColor: colors.backgroundGrey,
  },
  hintText: { fontFamily: fontFamily.medium, fontSize: textScale(13), color: colors.textGrey },
  genderRow: { flexDirection: 'row', marginBottom: moderateScaleVertical(18) },
  radio: { marginRight: moderateScale(24) },
  map: {
    height: moderateScaleVertical(180),
    borderRadius: 8,
    marginBottom: moderateScaleVertical(18),
  },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  documentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: moderateScaleVertical(18),
  },
  documentActions: { flex: 1, alignItems: 'flex-start', marginRight: moderateScale(12) },
  chooseButton: { alignSelf: 'flex-start', minWidth: moderateScale(140) },
  fileStatus: { fontFamily: fontFamily.regular, fontSize: textScale(14), color: colors.textGrey },
});
