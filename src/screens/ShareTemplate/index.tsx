import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useAppSelector } from '../../state/store';
import { ActionButton, ScreenWrapper, useSingleFlight } from '../../components';
import { FitCanvas, TEMPLATE_CANVAS } from '../../components/TemplateCaptureView';
import type { TemplateCaptureHandle } from '../../components/TemplateCaptureView';
import Pager from '../../platform/pager';
import type { PagerHandle } from '../../platform/pager';
import { openShareSheet } from '../../platform/shareLate';
import { colors, moderateScaleVertical, usePalette } from '../../theme';
import { useTemplateFonts } from '../../theme/fonts';
import { invitationMessage } from '../../features/invitation';
import { AppStrings } from '../../utils/AppStrings';
import {
  AppointmentPosterTemplate,
  PhotoBannerTemplate,
  ProfileCardTemplate,
  RoundPortraitTemplate,
} from './templates';

const TEMPLATES = [
  ProfileCardTemplate,
  AppointmentPosterTemplate,
  RoundPortraitTemplate,
  PhotoBannerTemplate,
];

export default function ShareTemplate() {
  usePalette();

  const userData = useAppSelector((s) => s.auth.userData);
  const [index, setIndex] = useState(0);
  const { busy, run } = useSingleFlight();
  // The templates mount once their fonts are in, so the shared picture is drawn in them.
  const fontsReady = useTemplateFonts();
  const handles = useRef<(TemplateCaptureHandle | undefined)[]>([]);
  const pagerRef = useRef<PagerHandle>(null);

  // Every template is mounted at once, so each has its handle before the first share. Each is
  // drawn on its fixed canvas and shown whole, as large as its page allows.
  const pages = useMemo(
    () =>
      TEMPLATES.map((Template, i) => (
        <FitCanvas key={i} size={TEMPLATE_CANVAS} testID={`share-template-fit-${i}`}>
          <Template
            userData={userData}
            sendRef={(handle) => {
              handles.current[i] = handle;
            }}
          />
        </FitCanvas>
      )),
    [userData],
  );

  const onShare = async () => {
    // The template on show at the press: the stored index follows only once the pager is at rest.
    const handle = handles.current[pagerRef.current?.shownIndex() ?? index];
    if (!handle) return;
    await run(async () => {
      try {
        const image = await handle.capture();
        await openShareSheet({
          message: invitationMessage(userData),
          url: image.uri,
          title: typeof userData.name === 'string' ? userData.name : '',
          type: 'image/jpeg',
        });
      } catch {
        // A picture that could not be taken ends the share without a word; the screen stays usable.
      }
    });
  };

  return (
    <ScreenWrapper
      column="full"
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="share-template-screen"
    >
      {fontsReady ? (
        <Pager
          ref={pagerRef}
          pages={pages}
          showDots
          dotColor={colors.themeMain}
          loop={false}
          initialIndex={0}
          onIndexChanged={setIndex}
          style={styles.pager}
          testID="share-template-pager"
        />
      ) : (
        <ActivityIndicator
          style={styles.pager}
          color={colors.themeMain}
          accessibilityLabel="Loading"
          testID="share-template-loading"
        />
      )}
      <ActionButton
        btnText={AppStrings.SHARE}
        onPress={() => void onShare()}
        isLoading={busy || !fontsReady}
        marginTop={moderateScaleVertical(8)}
        testID="share-template-share"
      />
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
