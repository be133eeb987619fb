import React, { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { coverPage } from '../../platform/pageCover';
import { colors, themedStyles, usePalette } from '../../theme';

// A layer of the page's own, above the app's dialogs and flashes; everything else on the page is
// taken out while it shows (coverPage), and put back as it was when it goes.
export default function LockLayer({ children }: { children: ReactNode }) {
  usePalette();

  const [host] = useState(() => {
    const layer = document.createElement('div');
    layer.dataset.testid = 'app-lock-layer';
    Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '10001', display: 'flex' });
    return layer;
  });
  useLayoutEffect(() => {
    document.body.appendChild(host);
    const uncover = coverPage(host);
    return () => {
      uncover();
      host.remove();
    };
  }, [host]);
  return createPortal(<View style={styles.layer}>{children}</View>, host);
}

const styles = themedStyles(() => ({
  layer: { flex: 1, backgroundColor: colors.themeMain },
}));
