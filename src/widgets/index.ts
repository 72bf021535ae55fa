export { Alert, toastColors, type AlertProps, type ToastColors } from './Alert';
export { AlertAnimation, type AlertAnimationProps } from './AlertAnimation';
export { BackNavigationHeader, type BackNavigationHeaderProps } from './BackNavigationHeader';
export { Background, type BackgroundProps } from './Background';
export { Button, type ButtonProps } from './Button';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { FadeInView, type FadeInViewProps } from './FadeInView';
export { SlideInViewAnimation, type SlideInViewAnimationProps } from './SlideInViewAnimation';
export { AlertBadge, type AlertBadgeProps } from './AlertBadge';
