import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from '../icons/types';

type Palette = { skin: string; body: string; accent: string; detail: string; ground: string };

// The chosen card shows the drawing in colour, the other card in greys.
const coloured: Palette = {
  skin: colors.orange900,
  body: colors.primaryVariant4,
  accent: colors.warningColor2,
  detail: colors.primaryColor,
  ground: colors.secondaryColor,
};
const grey: Palette = {
  skin: colors.neutralColor4,
  body: colors.neutralColor5,
  accent: colors.neutralColor3,
  detail: colors.neutralColor6,
  ground: colors.neutralColor3,
};

const VIEW_BOX = '0 0 120 90';

/** Someone at a desk with a laptop. */
function ContractorDrawing({
  width = 120,
  height = 90,
  palette,
}: IconProps & { palette: Palette }) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} fill="none">
      <Rect x={8} y={80} width={104} height={6} rx={3} fill={palette.ground} />
      <Circle cx={60} cy={22} r={11} fill={palette.skin} />
      <Path d="M38 66c0-15 10-26 22-26s22 11 22 26z" fill={palette.body} />
      <Rect x={20} y={64} width={80} height={6} rx={2} fill={palette.detail} />
      <Rect x={14} y={70} width={6} height={12} fill={palette.detail} />
      <Rect x={100} y={70} width={6} height={12} fill={palette.detail} />
      <Path d="M44 64l6-18h26l-6 18z" fill={palette.accent} />
      <Circle cx={61} cy={55} r={2.5} fill={palette.detail} />
    </Svg>
  );
}

/** A car with its driver and a route pin above it. */
function ContractorDriverDrawing({
  width = 120,
  height = 90,
  palette,
}: IconProps & { palette: Palette }) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX} fill="none">
      <Rect x={8} y={80} width={104} height={6} rx={3} fill={palette.ground} />
      <Path d="M16 72V58l10-16a6 6 0 0 1 5-3h48a6 6 0 0 1 5 3l14 16 6 2v12z" fill={palette.body} />
      <Path d="M32 45h20v12H25zM58 45h20l9 12H58z" fill={palette.accent} />
      <Circle cx={42} cy={51} r={5} fill={palette.skin} />
      <Circle cx={36} cy={74} r={8} fill={palette.detail} />
      <Circle cx={86} cy={74} r={8} fill={palette.detail} />
      <Path d="M100 32s-9-8.5-9-15a9 9 0 0 1 18 0c0 6.5-9 15-9 15z" fill={palette.skin} />
      <Circle cx={100} cy={17} r={3.2} fill={colors.white} />
    </Svg>
  );
}

export function Contractor(props: IconProps) {
  return <ContractorDrawing {...props} palette={coloured} />;
}

export function ContractorGrey(props: IconProps) {
  return <ContractorDrawing {...props} palette={grey} />;
}

export function ContractorDriver(props: IconProps) {
  return <ContractorDriverDrawing {...props} palette={coloured} />;
}

export function ContractorDriverGrey(props: IconProps) {
  return <ContractorDriverDrawing {...props} palette={grey} />;
}
