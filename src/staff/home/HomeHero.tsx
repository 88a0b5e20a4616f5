/*
 * Draws a photo band with a shade over it and the logo on top. The order of the children is the
 * order of the layers, and the band grows by the top inset so that the photo reaches behind the
 * status bar.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogoMark } from '../../ui/brand';
import { FocusStatusBar } from '../../ui/FocusStatusBar';
import { HERO_TRUCK } from '../../ui/photos';

/**
 * Height without the inset: with a top inset of 47 the band is 215 high.
 */
const HERO = 168;
/**
 * One colour for each gradient location, so both lists must keep the same length.
 */
const SHADE = [
  'rgba(28,29,33,0.75)',
  'rgba(28,29,33,0.1)',
  'rgba(28,29,33,0.2)',
  'rgba(28,29,33,0.85)',
] as const;

/** The photo band at the top of the home, with the logo. */
export function HomeHero() {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ height: HERO + insets.top }}>
      <FocusStatusBar style="light" />
      <Image source={{ uri: HERO_TRUCK }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <LinearGradient colors={SHADE} locations={[0, 0.4, 0.6, 1]} style={StyleSheet.absoluteFill} />
      <View style={[styles.logo, { paddingTop: insets.top + 12 }]}>
        <LogoMark width={54} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
});
