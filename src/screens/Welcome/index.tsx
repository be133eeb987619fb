import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import { setItem, STORAGE_KEYS } from '../../api';
import { ROUTES } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/types';
import ActionButton from '../../components/ActionButton';
import { headingProps } from '../../utils/a11y';
import ScreenWrapper from '../../components/ScreenWrapper';
import Pager from '../../platform/pager';
import {
  AppImage,
  colors,
  moderateScale,
  moderateScaleVertical,
  textStyles,
  width,
  type ImageRole,
  themedStyles,
  usePalette,
} from '../../theme';
import { loadPictureSet } from '../../theme/images';

/**
 * The order here is the order of the pages. The image role is also the React key of its slide, so
 * a role may appear only once in the list.
 */
const SLIDES: { image: ImageRole; heading: string }[] = [
  { image: 'managePrac', heading: 'Market your online Presence' },
  { image: 'onlinePresence', heading: 'Manage your practice' },
  { image: 'consultPatient', heading: 'Consult your Patients online from Anywhere' },
];

export const SLIDE_INTERVAL_MS = 3500;

export default function Welcome() {
  usePalette();

  const navigation = useAppNavigation();

  useEffect(() => {
    // Takes effect at the next start of the app; the state is not told.
    setItem(STORAGE_KEYS.isExistingUser, 'correct').catch(() => undefined);
    // The later slides' pictures and the sign-in one come in a chunk of their own: asked for now,
    // they are drawn before their slide turns up or the user gets to sign in.
    loadPictureSet('slides').catch(() => undefined);
  }, []);

  const pages = SLIDES.map(({ image, heading }, i) => (
    <View style={styles.slide} key={image} testID={`welcome-slide-${i}`}>
      <AppImage role={image} width={width} height={moderateScaleVertical(300)} />
      {/* Only the slide on show is read, so its heading is the screen's one title. */}
      <Text style={styles.heading} {...headingProps(1)}>
        {heading}
      </Text>
    </View>
  ));

  return (
    <ScreenWrapper column="full" testID="welcome">
      <Pager
        pages={pages}
        autoplayInterval={SLIDE_INTERVAL_MS}
        loop
        dotColor={colors.themeMain}
        style={styles.pager}
        testID="welcome-pager"
      />
      <ActionButton
        btnText="GET STARTED"
        onPress={() => navigation.navigate(ROUTES.LOGIN)}
        btnStyle={styles.button}
        marginTop={30}
        marginBottom={20}
        testID="welcome-get-started"
      />
    </ScreenWrapper>
  );
}

const styles = themedStyles(() => ({
  pager: { flex: 1 },
  slide: { flex: 1, alignItems: 'center' },
  heading: {
    ...textStyles.fontBold21,
    color: colors.orange,
    textAlign: 'center',
    marginTop: 28,
    marginHorizontal: moderateScale(24),
  },
  button: { alignSelf: 'stretch', marginHorizontal: moderateScale(24) },
}));
