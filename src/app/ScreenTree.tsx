import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../ui/DialogHost';
import { colors } from '../ui/theme';
import { ToastHost } from '../ui/ToastHost';
import { Navigation } from './Navigation';
import { startMetrics } from './startMetrics';

// This module is read when the screens are first drawn, so the navigation runs nothing before.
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

/** Every screen with the toast and dialog hosts above them. */
export function ScreenTree() {
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StatusBar style="dark" />
      <NavigationContainer theme={navigationTheme}>
        <Navigation />
      </NavigationContainer>
      <ToastHost />
      <DialogHost />
    </SafeAreaProvider>
  );
}
