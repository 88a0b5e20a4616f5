/*
 * Checks the bottom padding hook against three safe-area insets: 0 and 10 share the value 28,
 * while 34 gives 48.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useBottomPad } from './ActionBar';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * renderHook hands its wrapper only the children, so the inset is bound in a closure and each case
 * gets its own wrapper component.
 */
function withBottomInset(bottom: number) {
  return function Insets({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom },
        }}
      >
        {children}
      </SafeAreaProvider>
    );
  };
}

test.each([
  [0, 28],
  [10, 28],
  [34, 48],
])('bottom inset %s leaves %s under the content', (inset, pad) => {
  const wrapper = withBottomInset(inset);
  expect(renderHook(useBottomPad, { wrapper }).result.current).toBe(pad);
});
