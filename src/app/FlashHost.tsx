import React, { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';
import FlashMessage from '../platform/flashMessage';

import { fontFamily } from '../theme';
import { onAnnouncement, type Announcement } from '../utils/flash';

// The page's dialogs and bottom sheets are drawn in layers of their own at the end of the page
// (z-index 9999), and every view of the app makes a stacking context of its own, so nothing
// inside the app can lie over them. The flash host is therefore a layer of the page too, above
// theirs: a flash shown while a sheet is open lies over it.
const ABOVE_DIALOGS = '10000';

function newLayer(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const layer = document.createElement('div');
  layer.dataset.testid = 'flash-host';
  // No height of its own: it takes no touch from the page, only the flash itself does.
  Object.assign(layer.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    height: '0',
    zIndex: ABOVE_DIALOGS,
    display: 'flex',
    flexDirection: 'column',
  });
  return layer;
}

const styles = StyleSheet.create({
  title: { fontFamily: fontFamily.medium },
  text: { fontFamily: fontFamily.regular },
  // Read by screen readers, never seen: the flash itself is what the eye reads.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    borderWidth: 0,
    overflow: 'hidden',
  },
});

type Spoken = Announcement & { count: number };

// Both regions are on the page from the start, as screen readers only speak changes of a region
// they already know. Each flash is a new text node, so the same message twice is spoken twice;
// the region of the other kind is emptied, so it never holds a stale message.
export function FlashAnnouncer() {
  const [spoken, setSpoken] = useState<Spoken | null>(null);
  useEffect(
    () =>
      onAnnouncement((next) => setSpoken((last) => ({ ...next, count: (last?.count ?? 0) + 1 }))),
    [],
  );
  const region = (urgent: boolean) => (
    <View
      role={urgent ? 'alert' : 'status'}
      aria-live={urgent ? 'assertive' : 'polite'}
      aria-atomic
      style={styles.unseen}
      testID={urgent ? 'flash-alert' : 'flash-status'}
    >
      {spoken && spoken.urgent === urgent ? <Text key={spoken.count}>{spoken.text}</Text> : null}
    </View>
  );
  return (
    <>
      {region(false)}
      {region(true)}
    </>
  );
}

// The app's one flash host, in the app's font; `showError` and its kin draw through it.
export default function FlashHost() {
  const [layer] = useState(newLayer);
  useEffect(() => {
    if (!layer) return;
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  const host = (
    <>
      <FlashAnnouncer />
      <FlashMessage position="top" titleStyle={styles.title} textStyle={styles.text} />
    </>
  );
  return layer ? createPortal(host, layer) : host;
}
