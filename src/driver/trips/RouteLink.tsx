import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { runningRtl } from '../../i18n/runningRtl';
import { colors } from '../../ui/theme';

const HEIGHT = 12;
const MID = HEIGHT / 2;
const EDGE = 6;
const GAP = 9;

/** The dashed link between the two stops of the running trip; drawn once its width is known. */
export function RouteLink() {
  const [width, setWidth] = useState(0);
  const rtl = runningRtl();
  // The start edge is the reading start: the right one in right-to-left layouts.
  const start = rtl ? width - EDGE : EDGE;
  const end = rtl ? EDGE : width - EDGE;
  const step = rtl ? -GAP : GAP;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ flex: 1, minWidth: 28, height: HEIGHT, marginHorizontal: 8 }}
    >
      {width > 24 ? (
        <Svg width={width} height={HEIGHT}>
          <Line
            x1={start + step}
            y1={MID}
            x2={end - step}
            y2={MID}
            stroke={colors.onDarkMuted}
            strokeWidth={2}
            strokeDasharray="4 4"
            strokeLinecap="round"
          />
          <Circle cx={start} cy={MID} r={4} fill={colors.ink} stroke="#FFFFFF" strokeWidth={2.2} />
          <Circle cx={end} cy={MID} r={5} fill={colors.orange} />
        </Svg>
      ) : null}
    </View>
  );
}
