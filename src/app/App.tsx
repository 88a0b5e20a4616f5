import { QueryClientProvider } from '@tanstack/react-query';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as NativeSplash from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { load as loadDrafts } from '../backend/drafts';
import { http } from '../backend/http';
import { queryClient } from '../backend/queryClient';
import { useAuth } from '../backend/useAuth';
import { installServerClock } from '../backend/serverClock';
import { currentLang, loadLanguage, useLang } from '../i18n/useLang';
import { DialogHost } from '../ui/DialogHost';
import { SplashScreen } from '../ui/SplashScreen';
import { colors, FONT_FACES } from '../ui/theme';
import { ToastHost } from '../ui/ToastHost';
import { Navigation, preloadRouteSet, routeSetFor } from './Navigation';
import { applyStartDirection } from './startDirection';

NativeSplash.preventAutoHideAsync().catch(() => {});
// Before the first trip request, so every answer carries its arrival time.
installServerClock(http);

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: colors.bg,
    card: '#FFFFFF',
    text: colors.text,
    border: colors.divider,
  },
};

export default function App() {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);
  // A face that cannot be loaded falls back to the system font rather than keep the splash up.
  const fontsDone = fontsLoaded || fontError !== null;
  const [langReady, setLangReady] = useState(false);
  const [splashDone, setSplashDone] = useState(false);
  const status = useAuth((s) => s.status);
  const role = useAuth((s) => s.user?.role);
  const lang = useLang((s) => s.lang);

  useEffect(() => {
    void useAuth.getState().restore();
    void loadDrafts();
    void loadLanguage().finally(() => {
      applyStartDirection(currentLang());
      setLangReady(true);
    });
  }, []);

  // A restored session's screens load while the splash plays.
  useEffect(() => preloadRouteSet(routeSetFor(status, role)), [status, role]);

  useEffect(() => {
    if (fontsDone) NativeSplash.hideAsync().catch(() => {});
  }, [fontsDone]);

  if (!fontsDone || !langReady) return null;

  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        {!splashDone || status === 'loading' ? (
          <>
            <StatusBar style="light" />
            <SplashScreen onFinish={() => setSplashDone(true)} />
          </>
        ) : (
          // Made anew for each language: every screen is rebuilt and starts at the first route.
          <Fragment key={lang}>
            <StatusBar style="dark" />
            <NavigationContainer theme={navigationTheme}>
              <Navigation />
            </NavigationContainer>
            <ToastHost />
            <DialogHost />
          </Fragment>
        )}
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
