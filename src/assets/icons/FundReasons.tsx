import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

// The drawings of the funds-reason tiles: line icons in grey, and in the primary blues once the
// tile is chosen. `color` draws the outline, the accent picks out one detail.

type Tone = { color: string; accent: string };
type Drawing = (tone: Tone) => ReactNode;

const plain: Tone = { color: colors.neutralColor5, accent: colors.neutralColor5 };
const active: Tone = { color: colors.primaryColor, accent: colors.primaryVariant4 };

const line = { strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function toned(drawing: Drawing, tone: Tone) {
  return function ReasonIcon({ width = 24, height = 24, color = tone.color }: IconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
        {drawing({ color, accent: tone.accent })}
      </Svg>
    );
  };
}

function pair(drawing: Drawing) {
  return [toned(drawing, plain), toned(drawing, active)] as const;
}

/** A fuel pump with its hose. */
const gasPump: Drawing = ({ color, accent }) => (
  <>
    <Path d="M4.5 21V5a2 2 0 0 1 2-2h5a2 2 0 0 1 2 2v16M3 21h12" stroke={color} {...line} />
    <Rect x={6.5} y={5.5} width={5} height={4} rx={0.8} fill={accent} />
    <Path
      d="M13.5 9h1.5a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 0 3 0V8.5L17 6"
      stroke={color}
      {...line}
    />
  </>
);

/** A toll booth with its striped barrier down. */
const tollBooth: Drawing = ({ color, accent }) => (
  <>
    <Path d="M2.5 9l2-4h4l2 4zM3.5 9v11h6V9M2.5 20h8" stroke={color} {...line} />
    <Rect x={10.5} y={12} width={11} height={2.6} rx={1.3} stroke={color} strokeWidth={1.4} />
    <Path d="M13.5 12.3l-1.2 2M16.5 12.3l-1.2 2M19.5 12.3l-1.2 2" stroke={accent} {...line} />
    <Rect x={5} y={11} width={3} height={2.5} rx={0.5} fill={accent} />
  </>
);

/** A shield with a tick. */
const shield: Drawing = ({ color, accent }) => (
  <>
    <Path d="M12 3l7 3v5c0 4.6-3 8.3-7 10-4-1.7-7-5.4-7-10V6z" stroke={color} {...line} />
    <Path d="M8.8 12l2.3 2.3 4.2-4.6" stroke={accent} {...line} strokeWidth={1.9} />
  </>
);

/** A ticket with a perforated stub. */
const ticket: Drawing = ({ color, accent }) => (
  <>
    <Path
      d="M3 7.5a1.5 1.5 0 0 1 1.5-1.5h15A1.5 1.5 0 0 1 21 7.5V10a2 2 0 0 0 0 4v2.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16.5V14a2 2 0 0 0 0-4z"
      stroke={color}
      {...line}
    />
    <Path d="M15.5 6.5v11" stroke={color} strokeWidth={1.4} strokeDasharray="1.6 1.8" />
    <Path d="M6.5 10h5.5M6.5 14h3.5" stroke={accent} {...line} />
  </>
);

/** A spanner. */
const spanner: Drawing = ({ color, accent }) => (
  <>
    <Path
      d="M14.8 3.6a4.5 4.5 0 0 0-5.2 6L3.9 15.3a2 2 0 0 0 2.8 2.8l5.7-5.7a4.5 4.5 0 0 0 6-5.2l-2.7 2.7-2.5-.6-.6-2.5z"
      stroke={color}
      {...line}
    />
    <Circle cx={5.3} cy={16.7} r={1} fill={accent} />
  </>
);

/** A house with its door. */
const house: Drawing = ({ color, accent }) => (
  <>
    <Path d="M3 11.5L12 4l9 7.5M5.5 9.5V20h13V9.5" stroke={color} {...line} />
    <Rect x={10} y={14} width={4} height={6} rx={0.8} fill={accent} />
  </>
);

/** A toolbox. */
const toolbox: Drawing = ({ color, accent }) => (
  <>
    <Rect x={3} y={8} width={18} height={12} rx={1.8} stroke={color} {...line} />
    <Path
      d="M9 8V6a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 15 6v2M3 13h18"
      stroke={color}
      {...line}
    />
    <Rect x={10.3} y={11.5} width={3.4} height={3} rx={0.6} fill={accent} />
  </>
);

/** A pair of scales. */
const scales: Drawing = ({ color, accent }) => (
  <>
    <Path d="M12 5v15M8 20h8M5 7h14" stroke={color} {...line} />
    <Path
      d="M5 7l-2.5 6a2.5 2.5 0 0 0 5 0zM19 7l-2.5 6a2.5 2.5 0 0 0 5 0z"
      stroke={color}
      {...line}
    />
    <Circle cx={12} cy={4.5} r={1.5} fill={accent} />
  </>
);

/** A delivery lorry. */
const lorry: Drawing = ({ color, accent }) => (
  <>
    <Path
      d="M2.5 16.5V7a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v9.5M14.5 9.5h3.8l3.2 3.5v3.5h-2"
      stroke={color}
      {...line}
    />
    <Path d="M8.5 16.5h6" stroke={color} {...line} />
    <Circle cx={6} cy={17} r={2} stroke={accent} strokeWidth={1.6} />
    <Circle cx={17} cy={17} r={2} stroke={accent} strokeWidth={1.6} />
  </>
);

/** Three stacked boxes. */
const boxes: Drawing = ({ color, accent }) => (
  <>
    <Rect x={3} y={12.5} width={8} height={7.5} rx={1} stroke={color} {...line} />
    <Rect x={13} y={12.5} width={8} height={7.5} rx={1} stroke={color} {...line} />
    <Rect x={8} y={4} width={8} height={7.5} rx={1} stroke={color} {...line} />
    <Path d="M7 12.5v2.5M17 12.5v2.5M12 4v2.5" stroke={accent} {...line} strokeWidth={1.9} />
  </>
);

/** A laptop showing code. */
const laptop: Drawing = ({ color, accent }) => (
  <>
    <Rect x={4.5} y={5} width={15} height={10.5} rx={1.2} stroke={color} {...line} />
    <Path d="M2.5 19h19M4.5 15.5L2.5 19M19.5 15.5l2 3.5" stroke={color} {...line} />
    <Path d="M10.3 8.3L8.3 10.3l2 2M13.7 8.3l2 2-2 2" stroke={accent} {...line} />
  </>
);

/** A megaphone calling out. */
const megaphone: Drawing = ({ color, accent }) => (
  <>
    <Path d="M3.5 10v4a1 1 0 0 0 1 1H7l8 4.5v-15L7 9H4.5a1 1 0 0 0-1 1z" stroke={color} {...line} />
    <Path d="M7.5 15l1.2 5" stroke={color} {...line} />
    <Path d="M18 9.5a4 4 0 0 1 0 5M20 7.5a7 7 0 0 1 0 9" stroke={accent} {...line} />
  </>
);

export const [Gas, GasActive] = pair(gasPump);
export const [Tolls, TollsActive] = pair(tollBooth);
export const [Insurance, InsuranceActive] = pair(shield);
export const [Tickets, TicketsActive] = pair(ticket);
export const [Repair, RepairActive] = pair(spanner);
export const [Rent, RentActive] = pair(house);
export const [Equipment, EquipmentActive] = pair(toolbox);
export const [Legal, LegalActive] = pair(scales);
export const [Logistic, LogisticActive] = pair(lorry);
export const [Material, MaterialActive] = pair(boxes);
export const [Technology, TechnologyActive] = pair(laptop);
export const [Advertising, AdActive] = pair(megaphone);
