import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from '../../platform/qrCode';

import { useAppSelector } from '../../app/store';
import { ActionButton, BackHeader, ScreenWrapper, useSingleFlight } from '../../components';
import ImageCaptureView from '../../components/ImageCaptureView';
import { openShareSheet } from '../../platform/share';
import {
  AppImage,
  colors,
  fontFamily,
  height,
  moderateScale,
  moderateScaleVertical,
  textScale,
} from '../../theme';
import { AppStrings } from '../../utils/AppStrings';
import {
  doctorPageUrl,
  invitationMessage,
  StoreBadges,
  webSiteHost,
} from '../../features/invitation';

export const QR_SIDE = moderateScale(height / 3);

interface Waiter {
  promise: Promise<string>;
  resolve: (uri: string) => void;
}

// The poster's one capture, as a promise a share can wait on; '' when the capture failed.
function captureWaiter(): Waiter {
  let resolve: (uri: string) => void = () => {};
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

export default function QrCode() {
  const userData = useAppSelector((s) => s.auth.userData);
  const [image, setImage] = useState('');
  const [waiting, setWaiting] = useState(false);
  const capture = useRef<Waiter>(captureWaiter());
  // A second press while the sheet is being opened is ignored.
  const { run } = useSingleFlight();
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const onCaptured = (uri: string) => {
    setImage(uri);
    capture.current.resolve(uri);
  };

  const onShare = () =>
    run(async () => {
      let uri = image;
      if (!uri) {
        // Pressed before the poster was captured: wait for it rather than share nothing.
        setWaiting(true);
        uri = await capture.current.promise;
        if (alive.current) setWaiting(false);
      }
      if (!uri || !alive.current) return;
      await openShareSheet({
        message: invitationMessage(userData),
        url: uri,
        title: userData.name ?? '',
        type: 'image/jpeg',
      });
    });

  return (
    <ScreenWrapper statusBarColor={colors.themeMain} barStyle="light" testID="qr-code-screen">
      <BackHeader leftText="Qr Code" testID="qr-code-header" />
      <ScrollView contentContainerStyle={styles.content}>
        <ImageCaptureView
          fetchShareableImg={onCaptured}
          onCaptureFailed={() => capture.current.resolve('')}
          styles={styles.poster}
          testID="qr-poster"
        >
          <View style={styles.block}>
            <AppImage role="fLogo" size={moderateScale(48)} tintColor={colors.themeMain} />
            <Text style={styles.host}>{webSiteHost()}</Text>
          </View>
          <Text style={styles.scanLine}>Scan code to check our practice</Text>
          <View style={styles.block}>
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel="QR code of your practice page"
              testID="qr-code"
            >
              <QRCode value={doctorPageUrl(userData)} size={QR_SIDE} ecl="M" quietZone={8} />
            </View>
            <View style={styles.downloadRow}>
              <Text style={styles.download}>Download </Text>
              <AppImage role="logoWhite" height={moderateScale(28)} tintColor={colors.themeMain} />
            </View>
            <StoreBadges testID="qr-poster" />
          </View>
        </ImageCaptureView>

        <ActionButton
          btnText={AppStrings.SHARE}
          onPress={() => void onShare()}
          isLoading={waiting}
          marginTop={moderateScaleVertical(16)}
          testID="qr-share"
        />
        <Text style={styles.hint}>After scanning open the link in browser</Text>
        <View style={styles.bottomSpace} />
      </ScrollView>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: moderateScaleVertical(6) },
  poster: { alignItems: 'center', paddingHorizontal: moderateScale(16) },
  block: {
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingVertical: moderateScaleVertical(8),
  },
  host: {
    fontFamily: fontFamily.medium,
    fontSize: textScale(12),
    color: colors.themeMain,
    marginTop: moderateScaleVertical(4),
  },
  scanLine: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(16),
    color: colors.black,
    textAlign: 'center',
    marginVertical: moderateScaleVertical(6),
  },
  downloadRow: { flexDirection: 'row', alignItems: 'center', marginTop: moderateScaleVertical(10) },
  download: { fontFamily: fontFamily.bold, fontSize: textScale(16), color: colors.themeMain },
  hint: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(13),
    color: colors.textGrey,
    textAlign: 'center',
    paddingHorizontal: moderateScale(16),
  },
  bottomSpace: { height: moderateScaleVertical(40) },
});
