import * as SplashScreen from '../platform/splash';
import React, { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getItem, getUserData, STORAGE_KEYS } from '../api/storage';
import { subscribeOnline, useOnline } from '../api/networkStatus';
import { AppLockGate } from '../features/appLock';
import { noticesChunk, type Notices } from '../features/chunks';
import { AlertHost } from '../platform/alert';
import { endCurrentCall } from '../platform/conference';
import { prefetchWhenIdle } from '../platform/lateChunk';
import { keepPhonesUpright } from '../platform/orientation';
import { ThemeProvider, useAppFonts } from '../theme';
import { isRecord } from '../utils/records';
import FlashHost from './FlashHost';
import AppNavigation from './navigation/AppNavigation';
import { requestUserPermission } from './push';
import { followSessionAcrossTabs } from './sessionTabs';
import { LOGIN, StateStore, UPDATE_FIRST_TIME, type AppStore } from '../state/store';
import { isSignedIn } from '../utils/session';
import './sessionLink';

export const SPLASH_MS = 1000;

// The platform's splash stays up until the timer below hides it.
SplashScreen.preventAutoHideAsync().catch(() => {});
// Phones stay upright; tablets turn with the device.
void keepPhonesUpright();

// Brings back what the previous run left: the welcome flag, then the session, then ends any
// conference the kit still holds. Shows nothing and never rejects: a start-up that cannot read
// storage simply starts signed out.
export async function restoreSession(dispatch: AppStore['dispatch']): Promise<void> {
  void requestUserPermission();
  try {
    const seen = await getItem(STORAGE_KEYS.isExistingUser);
    if (seen) dispatch(UPDATE_FIRST_TIME());
  } catch {
    // Unreadable flag: the welcome slides show again.
  }
  try {
    // Whatever the store held is checked again: only a record with a token is a session.
    const userData = await getUserData();
    if (isRecord(userData) && isSignedIn(userData)) dispatch(LOGIN(userData));
  } catch {
    // Unreadable session: signed out.
  }
  try {
    await endCurrentCall();
  } catch {
    // Nothing was left over worth telling the doctor about.
  }
}

// The shell's notices (offline, a new version) sit above the screens and push them down rather
// than lie over their controls; while one shows, it takes the status bar's margin, so the screens
// below start right under it.
function Shell({ children, notices, updateReady, onCloseUpdate }: ShellProps) {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  const noticeShown = !!notices && (!online || updateReady);
  const below = useMemo(
    () => (noticeShown ? { ...insets, top: 0 } : insets),
    [noticeShown, insets],
  );
  return (
    <>
      {notices ? <notices.OfflineBar topInset={insets.top} /> : null}
      {notices && updateReady ? (
        <notices.UpdateNote
          topInset={online ? insets.top : 0}
          onRestart={notices.startNewVersion}
          onClose={onCloseUpdate}
        />
      ) : null}
      <View style={styles.screens}>
        <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </>
  );
}

interface ShellProps {
  children: ReactNode;
  notices: Notices | null;
  updateReady: boolean;
  onCloseUpdate: () => void;
}

export default function App({ store = StateStore }: { store?: AppStore }) {
  const fontsLoaded = useAppFonts();
  const [restored, setRestored] = useState(false);
  const [splashGone, setSplashGone] = useState(false);
  const [notices, setNotices] = useState<Notices | null>(null);
  const [updateReady, setUpdateReady] = useState(false);

  useEffect(() => {
    let live = true;
    // Never rejects: a start-up that cannot read storage starts signed out.
    void restoreSession(store.dispatch).then(() => {
      // Drawn as a transition: React then draws the first screen in short slices, and the page
      // keeps answering input while it does.
      if (live) startTransition(() => setRestored(true));
    });
    const timer = setTimeout(() => {
      SplashScreen.hideAsync().catch(() => {});
      if (live) setSplashGone(true);
    }, SPLASH_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [store]);

  // A sign-out in another tab of the browser signs this one out too.
  useEffect(() => followSessionAcrossTabs(store), [store]);

  // On the phone, text drawn before the fonts arrive would keep the system font; the splash covers
  // the wait, and past the splash the app shows even if a font never loads. In the browser the
  // fonts are ready at once: text swaps to Montserrat when it arrives.
  // The navigation map is first drawn from the restored state, so a signed-in start never draws
  // the sign-in screens first; the splash timer caps the wait.
  const ready = (fontsLoaded || splashGone) && (restored || splashGone);

  // Once the first screen is drawn, idle time fetches the late code a doctor is likely to need
  // soon (the answers' readers, the flash library, the country list), so that no tap waits on the
  // network for it.
  useEffect(() => {
    if (ready) prefetchWhenIdle();
  }, [ready]);

  // The notices and what feeds them (the network watch, the installed web app's worker) are
  // loaded once the first screen is on the page, so they never compete with it.
  useEffect(() => {
    if (!ready) return;
    let live = true;
    let loading = false;
    let stop: (() => void) | undefined;
    const load = () => {
      if (loading || stop || !live) return;
      loading = true;
      noticesChunk
        .attempt()
        .then((kit) => {
          if (!live) return;
          setNotices(kit);
          stop = kit.startShellWatch(() => setUpdateReady(true));
        })
        // Fetched in the very moment the network went: asked for again at the next change.
        .catch(() => undefined)
        .finally(() => {
          loading = false;
        });
    };
    const unsubscribe = subscribeOnline(load);
    load();
    return () => {
      live = false;
      unsubscribe();
      stop?.();
    };
  }, [ready]);

  return (
    <ThemeProvider>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Shell
          notices={notices}
          updateReady={updateReady}
          onCloseUpdate={() => setUpdateReady(false)}
        >
          <Provider store={store}>
            <AppLockGate>{ready ? <AppNavigation restored={restored} /> : null}</AppLockGate>
          </Provider>
        </Shell>
        <AlertHost />
        {/* Last, so that on the phone too it is drawn over the alerts. */}
        <FlashHost />
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
});
