import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import QRCode from '../../platform/qrCode';

import { useAppSelector } from '../../state/store';
import { ActionButton, ScreenWrapper, useSingleFlight } from '../../components';
import { BackHeader } from '../../features/latePieces';
import { brandColors, ImageCaptureView } from '../../features/latePieces';
import {
  canvasScale,
  canvasScaleVertical,
  canvasText,
  fitScale,
  ScaledCanvas,
} from '../../components/TemplateCaptureView';
import type { CanvasSize } from '../../components/TemplateCaptureView';
import { openShareSheet } from '../../platform/shareLate';
import {
  AppImage,
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  WIDE_FRAME,
  themedStyles,
  usePalette,
} from '../../theme';
import { AppStrings } from '../../utils/AppStrings';
import {
  doctorPageUrl,
  invitationMessage,
  StoreBadges,
  webSiteHost,
} from '../../features/invitation';

// A third of the reference phone's height: the poster is the same picture on every window.
export const QR_SIDE = canvasScale(WIDE_FRAME.height / 3);
const POSTER_SIDE_PADDING = canvasScale(16);
// A shrunk poster keeps the width of the code and its margins, so its texts wrap as drawn. (At full
// size its width is its content's, to the pixel what it always was.)
const POSTER_WIDTH = QR_SIDE + 2 * POSTER_SIDE_PADDING;
const CONTENT_TOP = moderateScaleVertical(6);

type Size = CanvasSize | undefined;
const sizeOf = (e: LayoutChangeEvent): CanvasSize => ({
  width: e.nativeEvent.layout.width,
  height: e.nativeEvent.layout.height,
});
// A layout that did not change keeps the state as it is.
const keep = (next: CanvasSize) => (old: Size) =>
  old && old.width === next.width && old.height === next.height ? old : next;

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
  usePalette();

  const userData = useAppSelector((s) => s.auth.userData);
  const [image, setImage] = useState('');
  const [waiting, setWaiting] = useState(false);
  const capture = useRef<Waiter>(captureWaiter());
  // A second press while the sheet is being opened is ignored.
  const { run } = useSingleFlight();
  // The poster is shown whole with the share button and the hint below it, shrunk where the
  // window is too short for it, never larger than drawn.
  const [pane, setPane] = useState<Size>(undefined);
  const [below, setBelow] = useState<Size>(undefined);
  const [poster, setPoster] = useState<Size>(undefined);
  const scale =
    pane && below && poster
      ? fitScale({ width: pane.width, height: pane.height - CONTENT_TOP - below.height }, poster, 1)
      : 1;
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
    <ScreenWrapper
      header={<BackHeader leftText="Qr Code" testID="qr-code-header" />}
      column="full"
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="qr-code-screen"
    >
      <ScrollView
        contentContainerStyle={styles.content}
        onLayout={(e) => setPane(keep(sizeOf(e)))}
        testID="qr-code-scroll"
      >
        <ScaledCanvas
          size={poster}
          scale={scale}
          onCanvasLayout={(size) => setPoster(keep(size))}
          testID="qr-poster-fit"
        >
          <ImageCaptureView
            fetchShareableImg={onCaptured}
            onCaptureFailed={() => capture.current.resolve('')}
            styles={[styles.poster, scale !== 1 && styles.posterShrunk]}
            testID="qr-poster"
          >
            <View style={styles.block}>
              <AppImage role="fLogo" size={canvasScale(48)} tintColor={brandColors.themeMain} />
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
                <AppImage
                  role="logoWhite"
                  height={canvasScale(28)}
                  tintColor={brandColors.themeMain}
                />
              </View>
              <StoreBadges testID="qr-poster" sized={canvasScale} />
            </View>
          </ImageCaptureView>
        </ScaledCanvas>

        <View
          style={styles.below}
          onLayout={(e) => setBelow(keep(sizeOf(e)))}
          testID="qr-code-below"
        >
          <ActionButton
            btnText={AppStrings.SHARE}
            onPress={() => void onShare()}
            isLoading={waiting}
            marginTop={moderateScaleVertical(16)}
            testID="qr-share"
          />
          <Text style={styles.hint}>After scanning open the link in browser</Text>
          <View style={styles.bottomSpace} />
        </View>
      </ScrollView>
    </ScreenWrapper>
  );
}

const styles = themedStyles(() => ({
  content: { alignItems: 'center', paddingTop: CONTENT_TOP },
  // The poster's sizes are its canvas's own, not the window's, and its colours the practice's.
  poster: { alignItems: 'center', paddingHorizontal: POSTER_SIDE_PADDING },
  posterShrunk: { width: POSTER_WIDTH },
  block: {
    alignItems: 'center',
    backgroundColor: brandColors.white,
    paddingVertical: canvasScaleVertical(8),
  },
  host: {
    fontFamily: fontFamily.medium,
    fontSize: canvasText(12),
    color: brandColors.themeMain,
    marginTop: canvasScaleVertical(4),
  },
  scanLine: {
    fontFamily: fontFamily.bold,
    fontSize: canvasText(16),
    color: brandColors.black,
    textAlign: 'center',
    marginVertical: canvasScaleVertical(6),
  },
  downloadRow: { flexDirection: 'row', alignItems: 'center', marginTop: canvasScaleVertical(10) },
  download: { fontFamily: fontFamily.bold, fontSize: canvasText(16), color: brandColors.themeMain },
  below: { alignSelf: 'stretch', alignItems: 'center' },
  hint: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(13),
    color: colors.textGrey,
    textAlign: 'center',
    paddingHorizontal: moderateScale(16),
  },
  bottomSpace: { height: moderateScaleVertical(40) },
}));
