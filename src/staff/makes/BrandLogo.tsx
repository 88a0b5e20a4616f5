import { useState } from 'react';
import { Image, View } from 'react-native';

import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { brandLogo, type VehicleMake } from './vehicleMakes';

/**
 * A make's logo from the public image store, fetched as a plain request (no token). Once the
 * picture fails, the element keeps the letter tile for the rest of its life.
 */
export function BrandLogo({ brand, size }: { brand: VehicleMake; size: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View
        testID="brand-letter"
        style={{
          width: size,
          height: size,
          borderRadius: size / 3,
          backgroundColor: colors.chip,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: colors.ink, fontWeight: '700', fontSize: size * 0.45 }}>
          {Array.from(brand.name)[0]}
        </Text>
      </View>
    );
  }
  return (
    <Image
      testID="brand-logo"
      source={{ uri: brandLogo(brand) }}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      onError={() => setFailed(true)}
    />
  );
}
