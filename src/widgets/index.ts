export { Alert, toastColors, type AlertProps, type ToastColors } from './Alert';
export { AlertAnimation, type AlertAnimationProps } from './AlertAnimation';
export { BackNavigationHeader, type BackNavigationHeaderProps } from './BackNavigationHeader';
export { Background, type BackgroundProps } from './Background';
export { Button, type ButtonProps } from './Button';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { FadeInView, type FadeInViewProps } from './FadeInView';
export { SlideInViewAnimation, type SlideInViewAnimationProps } from './SlideInViewAnimation';
export { AlertBadge, alertBoxStyle, type AlertBadgeProps } from './AlertBadge';
export { DocumentHeader, type DocumentHeaderProps } from './DocumentHeader';
export { LayerHost, LayerStack, useLayer, useRootIsTop, type LayerHostProps } from './layers';
export { Sheet, type SheetProps } from './Sheet';
export { GrabBar } from './GrabBar';
export { TitleBand } from './TitleBand';
export { Dialog, type DialogProps } from './Dialog';
export { SearchBox, type SearchBoxProps } from './SearchBox';
export { fieldStyles } from './fieldStyles';
export { sheetStyles } from './sheetStyles';
export { textStyles } from './textStyles';
export { LINK_LINE, linkArea, MIN_TOUCH, touchArea } from './touchArea';
export { SwitchLook, type SwitchLookProps } from './SwitchLook';
export { scrollRegion } from './scrollRegion';
export {
  email,
  FieldControl,
  minLength,
  required,
  sameAs,
  useField,
  useForm,
  type FieldBinding,
  type FormRules,
  type FormStore,
} from './form';
