import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { headingProps } from '../utils/a11y';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../theme';
import type { AlertButton, QueuedAlert } from './alertTypes';

// The web alert's dialog, in a chunk of its own: the host at the app root draws the alert at the
// head of the queue with it.

// React Native's props have no aria-describedby; the web build passes it on to the element.
const describedBy = (id: string | undefined) => ({ 'aria-describedby': id }) as object;

export function AlertDialog({ alert, close }: { alert: QueuedAlert; close: (id: number) => void }) {
  usePalette();

  // Ids of this alert's own, so a reader never pairs a dialog with a closed one's title.
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;

  const press = (button: AlertButton) => {
    // Close first: the button's action may well show the next alert.
    close(alert.id);
    button.onPress?.();
  };
  const dismiss = () => {
    if (!alert.options.cancelable) return;
    close(alert.id);
    alert.options.onDismiss?.();
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          testID="alert-backdrop"
          accessibilityLabel={alert.options.cancelable ? 'Dismiss' : undefined}
          // A backdrop that cannot dismiss is not a control, so keep it out of the tab order.
          focusable={!!alert.options.cancelable}
          accessible={!!alert.options.cancelable}
        />
        {/* The dialog is named by its title and described by its message. The title is a
            second-level heading: the screen beneath keeps its one first-level title. */}
        <View
          style={styles.dialog}
          testID="alert-dialog"
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          {...describedBy(alert.message ? messageId : undefined)}
        >
          <Text style={styles.title} testID="alert-title" {...headingProps(2)} nativeID={titleId}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} testID="alert-message" nativeID={messageId}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blackOpacity40,
    padding: moderateScale(24),
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: moderateScaleVertical(20),
    paddingHorizontal: moderateScale(20),
    paddingBottom: moderateScaleVertical(8),
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 8,
  },
  title: { fontFamily: fontFamily.bold, fontSize: textScale(17), color: colors.blackColor },
  message: {
    marginTop: moderateScaleVertical(10),
    fontFamily: fontFamily.regular,
    fontSize: textScale(15),
    color: colors.textGrey,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: moderateScaleVertical(16),
  },
  button: {
    paddingVertical: moderateScaleVertical(10),
    paddingHorizontal: moderateScale(12),
    marginLeft: moderateScale(4),
    borderRadius: 4,
  },
  pressed: { backgroundColor: colors.skyBlueLight },
  buttonText: { fontFamily: fontFamily.bold, fontSize: textScale(15), color: colors.themeMain },
  destructive: { color: colors.red },
  cancel: { color: colors.textGrey },
}));
