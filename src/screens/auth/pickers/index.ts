export { BusinessPicker, type BusinessPickerProps } from './BusinessPicker';
export { CompanyPicker, type CompanyPickerProps } from './CompanyPicker';
export { HeardAboutUsPicker, type HeardAboutUsPickerProps } from './HeardAboutUsPicker';
export { StatePicker, type StatePickerProps } from './StatePicker';
