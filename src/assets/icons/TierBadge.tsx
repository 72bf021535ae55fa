import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './types';

// The tiers' metal colours belong to the drawings, not to the theme.
const METALS = {
  gold: { face: '#F2C14E', rim: '#C9962B' },
  silver: { face: '#D5DCE3', rim: '#9AA6B2' },
  bronze: { face: '#D99A6C', rim: '#A8653A' },
} as const;

type Metal = keyof typeof METALS;

function Medal({ metal, width = 24, height = 24 }: IconProps & { metal: Metal }) {
  const { face, rim } = METALS[metal];
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={11} fill={face} stroke={rim} strokeWidth={2} />
      <Path
        d="M12 6.2l1.7 3.5 3.8.5-2.8 2.6.7 3.8L12 14.8l-3.4 1.8.7-3.8-2.8-2.6 3.8-.5z"
        fill="#FFFFFF"
        stroke={rim}
        strokeWidth={0.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The medal of the gold tier. */
export function GoldBadge(props: IconProps) {
  return <Medal metal="gold" {...props} />;
}

/** The medal of the silver tier. */
export function SilverBadge(props: IconProps) {
  return <Medal metal="silver" {...props} />;
}

/** The medal of the bronze tier. */
export function BronzeBadge(props: IconProps) {
  return <Medal metal="bronze" {...props} />;
}
