import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import * as NativeSplash from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { Activity, useEffect, useState } from 'react';

import { load as loadDrafts } from '../backend/drafts';
import { queryClient } from '../backend/queryClient';
import { useAuth } from '../backend/useAuth';
import { currentLang, loadLanguage, useLang } from '../i18n/useLang';
import { SplashScreen } from '../ui/SplashScreen';
import { FONT_FACES } from '../ui/theme';
import { preloadRouteSet, routeSetFor } from './routeSets';
import { ScreenTree } from './ScreenTree';
import { applyStartDirection } from './startDirection';

NativeSplash.preventAutoHideAsync().catch(() => {});

export default function App() {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);
  // A face that cannot be loaded falls back to the system font rather than keep the splash up.
  const fontsDone = fontsLoaded || fontError !== null;
  const [langReady, setLangReady] = useState(false);
  const [splashDone, setSplashDone] = useState(false);
  const [behindSplash, setBehindSplash] = useState(false);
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

  const ready = fontsDone && langReady;
  // The screens are drawn behind the splash in a task of their own, after the splash has started.
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => setBehindSplash(true), 0);
    return () => clearTimeout(timer);
  }, [ready]);

  if (!ready) return null;

  const splashShown = !splashDone || status === 'loading';
  return (
    <QueryClientProvider client={queryClient}>
      {splashShown ? (
        <>
          <StatusBar style="light" />
          <SplashScreen onFinish={() => setSplashDone(true)} />
        </>
      ) : null}
      {/* Drawn out of sight while the splash plays, so it is there as soon as the splash ends;
            its effects start only then. */}
      <Activity mode={splashShown ? 'hidden' : 'visible'}>
        {/* Made anew for each language: every screen is rebuilt and starts at the first route. */}
        {behindSplash || !splashShown ? <ScreenTree key={lang} /> : null}
      </Activity>
    </QueryClientProvider>
  );
}
