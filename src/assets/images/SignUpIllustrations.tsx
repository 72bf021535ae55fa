import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

type IllustrationProps = { width?: number; height?: number };

const VIEW_WIDTH = 200;
const VIEW_HEIGHT = 160;
const VIEW_BOX = `0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`;

/** Decoration only: screen readers skip it. */
function Frame({
  width = VIEW_WIDTH,
  height = VIEW_HEIGHT,
  children,
}: IllustrationProps & { children: ReactNode }) {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.frame, { width, height }]}
    >
      <Svg width="100%" height="100%" viewBox={VIEW_BOX} fill="none">
        {/* The soft disc behind every drawing of the flow. */}
        <Circle cx={100} cy={84} r={70} fill={colors.primaryVariant1} />
        <Circle cx={34} cy={34} r={6} fill={colors.secondaryColor} />
        <Circle cx={172} cy={128} r={4} fill={colors.blue200} />
        {children}
      </Svg>
    </View>
  );
}

function Handheld() {
  return (
    <G>
      <Rect
        x={66}
        y={26}
        width={62}
        height={118}
        rx={12}
        fill={colors.white}
        stroke={colors.primaryColor}
        strokeWidth={4}
      />
      <Rect x={75} y={40} width={44} height={86} rx={5} fill={colors.secondaryColor} />
      <Path d="M90 134h14" stroke={colors.primaryColor} strokeWidth={4} strokeLinecap="round" />
    </G>
  );
}

/** A phone with a speech bubble: entering the phone number. */
export function PhoneNumberIllustration(props: IllustrationProps) {
  return (
    <Frame {...props}>
      <Handheld />
      <Path
        d="M118 22h46a12 12 0 0 1 12 12v14a12 12 0 0 1-12 12h-30l-12 10v-10h-4a12 12 0 0 1-12-12V34a12 12 0 0 1 12-12z"
        fill={colors.primaryVariant2}
      />
      <Circle cx={128} cy={41} r={4} fill={colors.white} />
      <Circle cx={141} cy={41} r={4} fill={colors.white} />
      <Circle cx={154} cy={41} r={4} fill={colors.white} />
    </Frame>
  );
}

/** A phone receiving a message with four code cells: typing the SMS code. */
export function VerificationCodeIllustration(props: IllustrationProps) {
  return (
    <Frame {...props}>
      <Handheld />
      <Rect x={104} y={54} width={82} height={40} rx={12} fill={colors.primaryVariant7} />
      <Path d="M120 94l-6 10 16-10z" fill={colors.primaryVariant7} />
      {[0, 1, 2, 3].map((cell) => (
        <Rect
          key={cell}
          x={113 + cell * 17}
          y={66}
          width={13}
          height={16}
          rx={3}
          fill={colors.white}
        />
      ))}
    </Frame>
  );
}

/** An open envelope with a card and a star: asking for an invitation. */
export function InvitationIllustration(props: IllustrationProps) {
  return (
    <Frame {...props}>
      <Rect
        x={62}
        y={36}
        width={76}
        height={70}
        rx={6}
        fill={colors.white}
        stroke={colors.primaryColor}
        strokeWidth={4}
      />
      <Path
        d="M76 56h48M76 70h48M76 84h30"
        stroke={colors.blue200}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path
        d="M44 78l56 38 56-38v56a8 8 0 0 1-8 8H52a8 8 0 0 1-8-8z"
        fill={colors.primaryVariant4}
      />
      <Path d="M44 142l46-34M156 142l-46-34" stroke={colors.primaryVariant6} strokeWidth={3} />
      <Path
        d="M160 26l5 10 11 1.6-8 7.8 1.9 11-9.9-5.2-9.9 5.2 1.9-11-8-7.8 11-1.6z"
        fill={colors.orange900}
      />
    </Frame>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
  },
});
