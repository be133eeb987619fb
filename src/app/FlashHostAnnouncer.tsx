import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { onAnnouncement, type Announcement } from '../utils/flash';

const styles = StyleSheet.create({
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
export default function FlashAnnouncer() {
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
