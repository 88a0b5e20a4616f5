/*
 * Draws the sign-in screen and runs one sign-in attempt at a time. Both fields are controlled by
 * state here, and the button and the password keyboard's go key lead to the same submit function.
 * It checks for blanks, calls signIn from the auth store and turns a rejection into text for the
 * alert above the button. Nothing here navigates after a success; the screen just returns to its
 * idle state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as RNTextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../backend/useAuth';
import { t } from '../../i18n/useLang';
import { LogoMark, TruckIcon, Wordmark } from '../../ui/brand';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { FocusStatusBar } from '../../ui/FocusStatusBar';
import { Icon } from '../../ui/Icon';
import { Reveal } from '../../ui/motion';
import { HERO_TRUCK } from '../../ui/photos';
import { Text } from '../../ui/Text';
import { colors, radius, shadow } from '../../ui/theme';
import { loginFailureText } from './loginFailureText';

/** Drawn under the photo, so that the screen looks finished while it loads or without it. */
function BrandBackdrop() {
  // The gradient runs from the top right corner to the bottom left and has reached its last colour
  // at 80% of the way, so the lower left stays plain dark. With pointerEvents off, this
  // full-screen layer takes no touches.
  return (
    // Decoration only: kept out of the accessibility tree.
    <View testID="brand-backdrop" style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <LinearGradient
        colors={[colors.orangeDeep, colors.ink2, colors.ink]}
        locations={[0, 0.45, 0.8]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.watermark}>
        <LogoMark width={300} />
      </View>
      <View style={styles.truck}>
        <TruckIcon width={150} />
      </View>
    </View>
  );
}

export function LoginScreen() {
  const insets = useSafeAreaInsets();
  const signIn = useAuth((s) => s.signIn);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  // Holds finished text rather than a translation key, so a message stays in the language it was
  // made in. Null means no alert is drawn.
  const [error, setError] = useState<string | null>(null);
  const [running, setRunning] = useState(false);
  // A ref as well as state: two taps in one frame must not both pass the check.
  const busy = useRef(false);
  // Lets the next key of the identifier's keyboard move the focus to the password field.
  const passwordRef = useRef<RNTextInput>(null);

  // Every path after the busy flag is set ends in the finally block, so neither a success nor a
  // rejected sign-in can leave the form locked.
  const submit = async () => {
    // State read here would be the value from the last render, so a second call before the next
    // render would still see false. The ref changes at once.
    if (busy.current) return;
    // An identifier of spaces counts as blank, while a password of spaces does not, since spaces
    // may belong to it. The trim serves this check alone: signIn receives the text as typed.
    // Returning before the busy flag is set matters, because this path never reaches the finally
    // block that clears it.
    if (identifier.trim() === '' || password === '') {
      setError(t('required'));
      return;
    }
    busy.current = true;
    // Takes the message of the previous attempt away, so that it is not read as the result of this
    // one.
    setError(null);
    setRunning(true);
    try {
      // Without the await, a rejection would escape the catch and the finally block would unlock
      // the form while the request was still running.
      await signIn(identifier, password);
    } catch (failure) {
      setError(loginFailureText(failure));
    } finally {
      busy.current = false;
      setRunning(false);
    }
  };

  // Later siblings paint over earlier ones, so the order is backdrop, photo, dark gradient, form.
  // Moving the photo below the gradient would take away the shade behind the white text. The
  // safe-area insets are added to the content's own padding: a top inset of 47 gives 79. Taps are
  // handled while the keyboard is open, so the button answers the first press instead of merely
  // closing the keyboard.
  return (
    <View style={styles.page}>
      <FocusStatusBar style="light" />
      <BrandBackdrop />
      <Image source={{ uri: HERO_TRUCK }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <LinearGradient
        colors={['rgba(20,20,24,0.35)', 'rgba(20,20,24,0.75)', 'rgba(20,20,24,0.96)']}
        style={StyleSheet.absoluteFill}
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 24 },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.brand}>
            <LogoMark width={46} />
            <Wordmark size={24} />
          </View>
          <Text style={styles.title}>{t('welcomeTitle')}</Text>
          <Text style={styles.subtitle}>{t('loginSubtitle')}</Text>

          <Reveal delay={120} style={styles.card}>
            <Field
              label={t('identifierLabel')}
              icon="phone"
              value={identifier}
              onChangeText={setIdentifier}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              textContentType="username"
              ltrInput
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordRef.current?.focus()}
            />
            <Field
              label={t('password')}
              icon="lock"
              inputRef={passwordRef}
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!shown}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={submit}
              right={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={shown ? t('hidePassword') : t('showPassword')}
                  onPress={() => setShown((s) => !s)}
                  hitSlop={10}
                >
                  <Icon name={shown ? 'eyeOff' : 'eye'} size={20} color={colors.muted} />
                </Pressable>
              }
            />
            {error ? (
              <View style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
                <Icon name="alert" size={18} color={colors.danger} />
                <Text style={styles.errorText}>{error}</Text>
              </View>
            ) : null}
            <Button title={t('loginTitle')} icon="chevronLeft" loading={running} onPress={submit} />
          </Reveal>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll view and is packed at its end, so a short
 * form sits at the bottom and a tall one scrolls. The start and end offsets follow the layout
 * direction, which mirrors the watermark and the truck in right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ink },
  // Transparent: the photo and the backdrop behind it show through.
  fill: { flex: 1 },
  watermark: {
    position: 'absolute',
    top: 40,
    end: -70,
    opacity: 0.14,
    transform: [{ rotate: '12deg' }],
  },
  truck: { position: 'absolute', top: '22%', start: 28, opacity: 0.3 },
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 20, gap: 6 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 18 },
  title: { color: '#FFFFFF', fontSize: 30, fontWeight: '700' },
  subtitle: { color: colors.onDarkMuted, fontSize: 15, marginBottom: 18 },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.cardLg,
    padding: 20,
    gap: 16,
    ...shadow.raised,
  },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: radius.input,
    backgroundColor: colors.dangerBg,
  },
  errorText: { flex: 1, color: colors.dangerStrong, fontSize: 14 },
});
