// The one registry of drawn icons and images, by the names screens use.
// In JSX use the groups (`<icons.chevronLeft />`) or rename on import.
import { CheckMark } from './icons/CheckMark';
import { ChevronDown, ChevronLeft, ChevronRight, ChevronUp } from './icons/Chevron';
import { CornerBottomRight } from './images/CornerBottomRight';
import { CornerTopLeft } from './images/CornerTopLeft';
import { Logo } from './images/Logo';

export type { IconProps } from './icons/types';

export const checkMark = CheckMark;
export const chevronLeft = ChevronLeft;
export const chevronRight = ChevronRight;
export const chevronDown = ChevronDown;
export const chevronUp = ChevronUp;
export const cornerTopLeft = CornerTopLeft;
export const cornerBottomRight = CornerBottomRight;
export const logo = Logo;

export const icons = { checkMark, chevronLeft, chevronRight, chevronDown, chevronUp } as const;
export const images = { cornerTopLeft, cornerBottomRight, logo } as const;
