import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

import { DialogHost } from '../ui/DialogHost';
import { colors } from '../ui/theme';
import { ToastHost } from '../ui/ToastHost';
import { Navigation } from './Navigation';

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
  return (
    <>
      <StatusBar style="dark" />
      <NavigationContainer theme={navigationTheme}>
        <Navigation />
      </NavigationContainer>
      <ToastHost />
      <DialogHost />
    </>
  );
}
