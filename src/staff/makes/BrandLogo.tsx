import { useState } from 'react';
import { Image, View } from 'react-native';

import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { brandLogo, type VehicleMake } from './vehicleMakes';

/**
 * A make's logo from the public image store, fetched as a plain request (no token). Once the
 * picture fails the element keeps the letter tile for that make; a list row reused for another
 * make, or the make box given a new choice, loads the new make's picture.
 */
export function BrandLogo({ brand, size }: { brand: VehicleMake; size: number }) {
  const [failedSlug, setFailedSlug] = useState<string>();
  if (failedSlug === brand.slug) {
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
      onError={() => setFailedSlug(brand.slug)}
    />
  );
}
