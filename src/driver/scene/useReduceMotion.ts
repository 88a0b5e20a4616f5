import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks for reduced motion, asked once when the caller is first shown; off
 * until the answer comes, and off when the question fails. Later changes are not followed.
 */
export function useReduceMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((on) => {
        if (alive && on) setReduced(true);
      });
    return () => {
      alive = false;
    };
  }, []);
  return reduced;
}
