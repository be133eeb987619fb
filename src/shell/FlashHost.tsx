import React, { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet } from 'react-native';
import FlashMessage from '../platform/flashMessage';

import { fontFamily } from '../theme';
import { onAnnouncement } from '../utils/flash';

// The page's dialogs and bottom sheets are drawn in layers of their own at the end of the page
// (z-index 9999), and every view of the app makes a stacking context of its own, so nothing
// inside the app can lie over them. The flash host is therefore a layer of the page too, above
// theirs: a flash shown while a sheet is open lies over it.
const ABOVE_DIALOGS = '10000';

function newLayer(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const layer = document.createElement('div');
  layer.dataset.testid = 'flash-host';
  // The layer is the flashes' live region: there from the start, as screen readers only speak
  // changes of a region they already know, and what it holds is the flash on show, so the ear
  // hears the text the eye reads and nothing lingers after the flash has gone.
  layer.setAttribute('role', 'status');
  layer.setAttribute('aria-live', 'polite');
  layer.setAttribute('aria-atomic', 'true');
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
});

// The app's one flash host, in the app's font; `showError` and its kin draw through it.
export default function FlashHost() {
  const [layer] = useState(newLayer);
  useEffect(() => {
    if (!layer) return;
    document.body.appendChild(layer);
    // A failure interrupts what the reader is saying; success and information wait their turn.
    // Set as the flash is asked for, before it is drawn into the layer.
    const stop = onAnnouncement(({ urgent }) =>
      layer.setAttribute('aria-live', urgent ? 'assertive' : 'polite'),
    );
    return () => {
      stop();
      layer.remove();
    };
  }, [layer]);
  const host = <FlashMessage position="top" titleStyle={styles.title} textStyle={styles.text} />;
  return layer ? createPortal(host, layer) : host;
}
