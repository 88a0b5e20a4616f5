import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

import { DialogHost } from '../ui/DialogHost';
import { colors } from '../ui/theme';
import { ToastHost } from '../ui/ToastHost';
import { Navigation } from './Navigation';

let navigationTheme: Theme | undefined;

// Made on first use: until the screens are first drawn, nothing of the navigation has to run.
function theme(): Theme {
  navigationTheme ??= {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      background: colors.bg,
      card: '#FFFFFF',
      text: colors.text,
      border: colors.divider,
    },
  };
  return navigationTheme;
}

/** Every screen with the toast and dialog hosts above them. */
export function ScreenTree() {
  return (
    <>
      <StatusBar style="dark" />
      <NavigationContainer theme={theme()}>
        <Navigation />
      </NavigationContainer>
      <ToastHost />
      <DialogHost />
    </>
  );
}
