import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

/** Sets the status bar only while its screen is focused, so the focused screen decides. */
export function FocusStatusBar({ style }: { style: 'light' | 'dark' }) {
  const focused = useIsFocused();
  return focused ? <StatusBar style={style} /> : null;
}
