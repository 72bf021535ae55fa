export { createFormStore, type FieldSnapshot, type FormStore } from './form';
export {
  email,
  fieldError,
  minLength,
  required,
  sameAs,
  validate,
  type FormErrors,
  type FormRules,
  type FormValues,
  type Rule,
} from './rules';
export {
  FieldControl,
  useField,
  useForm,
  type FieldBinding,
  type FieldControlProps,
  type Form,
  type UseFormOptions,
} from './useForm';
