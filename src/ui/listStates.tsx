/*
 * Draws what stands in for a screen's content: a centred spinner during a load, an error with a
 * retry button, or a note that there is nothing to list. The views keep no state of their own, so
 * the caller picks which one to draw and handles the retry. The error and empty views share one
 * round icon badge.
 */
import { View } from 'react-native';

import { t } from '../i18n/useLang';
import { Button } from './Button';
import { Icon, type IconName } from './Icon';
import { Spinner } from './Spinner';
import { Text } from './Text';
import { colors } from './theme';

export function Loading() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Spinner size="large" color={colors.ink} />
    </View>
  );
}

/**
 * A null, missing or empty `message` falls back to the translated load error, since `||` also
 * passes over ''.
 */
export function ErrorView({ message, onRetry }: { message?: string | null; onRetry: () => void }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Disc background={colors.dangerBg} icon="alert" color={colors.danger} />
      <Text style={{ fontSize: 16, fontWeight: '600', textAlign: 'center', marginVertical: 14 }}>
        {message || t('loadError')}
      </Text>
      <Button
        title={t('retry')}
        icon="refresh"
        variant="ink"
        height={48}
        onPress={onRetry}
        style={{ width: 200 }}
      />
    </View>
  );
}

/**
 * Without `flex: 1`, unlike the two views above, it takes only the height it needs, starting 60
 * points down.
 */
export function Empty({ icon = 'list', text }: { icon?: IconName; text: string }) {
  return (
    <View style={{ alignItems: 'center', paddingTop: 60 }}>
      <Disc background={colors.segment} icon={icon} color={colors.muted} />
      <Text style={{ fontSize: 15, color: colors.muted, textAlign: 'center', marginTop: 12 }}>
        {text}
      </Text>
    </View>
  );
}

function Disc({ background, icon, color }: { background: string; icon: IconName; color: string }) {
  return (
    <View
      style={{
        width: 56,
        height: 56,
        borderRadius: 28,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: background,
      }}
    >
      <Icon name={icon} size={26} color={color} />
    </View>
  );
}
