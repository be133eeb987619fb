import React, { memo, type ReactNode } from 'react';
import { Pressable, Text, View, type ViewProps } from 'react-native';

import { listUserDetails } from '../../../api';
import type { BookingRecord } from '../../../api/types';
import { ROUTES } from '../../../navigation/routes';
import { useAppNavigation } from '../../../navigation/types';
import {
  formatBookingDate,
  patientHeaderLine,
  patientOf,
  statusFace,
  treatmentNames,
} from '../bookingRecord';
import { useBookingPane } from '../../bookingPane/context';
import {
  colors,
  commonStyles,
  moderateScale,
  moderateScaleVertical,
  textStyles,
  themedStyles,
  usePalette,
} from '../../../theme';
import { isolate } from '../../../utils/bidi';
import { getRandomColor } from '../../../utils/avatarTint';
import { showError, showFailure } from '../../../utils/flash';
import LabelValueRow from '../../../components/LabelValueRow';
import LoadingOverlay from '../../../components/LoadingOverlay';
import RemotePicture from '../../../components/RemotePicture';
import { headingProps } from '../../../utils/a11y';
import { useSingleFlight } from '../../../components/useSingleFlight';
import { cardActionNames, cardTimeText } from './actionNames';
import StatusActions from './StatusActions';
import { useStatusChange } from '../useStatusChange';

export { RELOAD_DELAY_MS } from '../useStatusChange';
export const NO_PATIENT_DETAILS = 'No details are available for this patient yet';
export const NO_PATIENT = 'This booking has no patient';

export interface BookingCardProps {
  data: BookingRecord;
  /** Run after a successful status change with the reply's data; owners reload their list. */
  updateListOnStatusUpdate: (data: unknown) => void;
  testID?: string;
  // The level of the card's title: one below the heading the list sits under (the screen's title
  // or a section of it), so a screen reader's outline has no gap.
  titleLevel?: 2 | 3;
}

type Answer<T> = { ok: true; value: T } | { ok: false; error: unknown };

// Beside a list on wide windows, a press anywhere on the card shows its booking there; the
// card's own buttons stay its keyboard road.
function CardFrame({
  onPress,
  children,
  ...rest
}: ViewProps & { onPress?: () => void; children: ReactNode }) {
  if (!onPress) return <View {...rest}>{children}</View>;
  return (
    <Pressable {...rest} onPress={onPress} focusable={false} tabIndex={-1}>
      {children}
    </Pressable>
  );
}

function BookingCard({ data, updateListOnStatusUpdate, testID, titleLevel = 3 }: BookingCardProps) {
  usePalette();

  const navigation = useAppNavigation();
  // Set where the chosen booking is shown beside the list: the card opens it there.
  const pane = useBookingPane();
  // One request at a time behind the overlay: a second press in the same moment (a double tap on
  // "Yes", a key press behind the overlay) must not send it again.
  const flight = useSingleFlight();
  const { busy, run } = flight;
  // The overlay is gone before what follows the answer: a flash or the next screen.
  const ask = <T,>(request: () => Promise<T>) =>
    run(async (): Promise<Answer<T>> => {
      try {
        return { ok: true, value: await request() };
      } catch (error) {
        return { ok: false, error };
      }
    });

  const id = testID ?? `booking-card-${data?._id || 'unknown'}`;
  const face = statusFace(data?.status);
  const patient = patientOf(data);
  const patientId = patient._id ?? '';

  const confirmStatus = useStatusChange(data?._id, updateListOnStatusUpdate, flight);

  const openPatientDetails = async () => {
    if (!patientId) {
      showError(NO_PATIENT);
      return;
    }
    const answer = await ask(() => listUserDetails({ userId: patientId }));
    if (!answer) return;
    if (!answer.ok) {
      showFailure(answer.error);
      return;
    }
    const first = answer.value.data?.[0];
    if (!first) {
      showError(NO_PATIENT_DETAILS);
      return;
    }
    navigation.navigate(ROUTES.USER_DETAILS, { data: first });
  };

  const name = patient.name ?? '';
  const approved = face === 'approve';
  const names = cardActionNames(data);

  return (
    <CardFrame
      style={[
        commonStyles.shadowStyle,
        styles.card,
        !!pane?.chosenId && pane.chosenId === data?._id && styles.chosen,
      ]}
      onPress={pane ? () => pane.open(data) : undefined}
      testID={id}
    >
      {/* The patient is the card's title; for an approved booking the title is also the button
          that opens the details, so the button lies inside the heading rather than hiding it.
          A phone reads a heading only as one element of its own: there the title is that element
          until it is a button. */}
      <View {...headingProps(titleLevel)} accessible={!approved} testID={`${id}-title`}>
        <Pressable
          disabled={!approved}
          onPress={pane ? () => pane.open(data, 'details') : () => void openPatientDetails()}
          style={styles.header}
          testID={`${id}-patient`}
          accessibilityRole={approved ? 'button' : undefined}
          accessibilityHint={approved ? 'Opens the patient details' : undefined}
        >
          <View style={styles.headerText}>
            <Text
              style={[textStyles.fontBold16, styles.patient]}
              numberOfLines={2}
              testID={`${id}-patient-line`}
            >
              {patientHeaderLine(data)}
            </Text>
            <Text
              style={[textStyles.fontSize12, styles.treatments]}
              numberOfLines={2}
              testID={`${id}-treatments`}
            >
              {treatmentNames(data)}
            </Text>
          </View>
          <View style={[styles.avatar, { backgroundColor: getRandomColor() }]}>
            <RemotePicture
              uri={patient.profilePicture}
              style={styles.avatar}
              testID={`${id}-picture`}
            />
          </View>
        </Pressable>
      </View>

      <LabelValueRow
        label="You have a appointment"
        value={formatBookingDate(data?.bookingDate)}
        valueStyle={styles.grey}
        marginBottom={0}
        testID={`${id}-date`}
      />
      <LabelValueRow
        label={`with ${isolate(name)}`}
        labelLines={1}
        value={cardTimeText(data)}
        valueStyle={styles.grey}
        testID={`${id}-time`}
      />

      <StatusActions
        face={face}
        onConfirm={confirmStatus}
        onPrescription={() =>
          pane
            ? pane.open(data, 'prescription')
            : navigation.navigate(ROUTES.PRESCRIPTION, { data })
        }
        onVideo={() => (pane ? pane.call(data) : navigation.navigate(ROUTES.VIDEO_CALL, { data }))}
        onChat={() =>
          pane ? pane.open(data, 'chat') : navigation.navigate(ROUTES.CHAT_MESSAGES, { data })
        }
        names={names}
        testID={id}
      />

      <LoadingOverlay isLoading={busy} withModal testID={`${id}-busy`} />
    </CardFrame>
  );
}

// Lists redraw a card only when its record or the owner's action changes.
export default memo(BookingCard);

const AVATAR = moderateScale(44);

const styles = themedStyles(() => ({
  card: {
    marginHorizontal: moderateScale(16),
    marginVertical: moderateScaleVertical(8),
    padding: moderateScale(12),
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: moderateScaleVertical(10) },
  // The patient's own text is clipped to its box: stacked marks or one very long word must not
  // reach the picture, the time or the buttons.
  headerText: { flex: 1, minWidth: 0, marginRight: moderateScale(8), overflow: 'hidden' },
  patient: { color: colors.blackColor, overflow: 'hidden' },
  treatments: { color: colors.textGrey, marginTop: moderateScaleVertical(4), overflow: 'hidden' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  grey: { color: colors.textGrey },
  chosen: { borderWidth: 2, borderColor: colors.themeMain },
}));
