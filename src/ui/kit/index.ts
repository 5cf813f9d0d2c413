export { QuarlindComponents, Touchable, Divider, Pager, PageControl } from './QuarlindComponents';
export type {
  TouchableProps,
  DividerProps,
  PagerHandle,
  PagerProps,
  PageControlProps,
} from './QuarlindComponents';
export { Text } from './Text';
export type { ThemedTextProps } from './Text';
export { Button, BrandTouchable, TextButton, IconButton } from './Buttons';
export type { ButtonProps, TextButtonProps, IconButtonProps } from './Buttons';
export { DividerLine, OrDivider } from './Dividers';
export type { DividerLineProps, OrDividerProps } from './Dividers';
export { TitleDescription } from './TitleDescription';
export type { TitleDescriptionProps } from './TitleDescription';
export { InputField, fieldText } from './InputField';
export type { InputFieldProps } from './InputField';
export { DecimalField } from './DecimalField';
export type { DecimalFieldProps } from './DecimalField';
export { CustomSlider } from './CustomSlider';
export type { CustomSliderProps } from './CustomSlider';
export { ToggleButton, GoalSelectButton, capitalizeWords } from './SelectButtons';
export type { ToggleButtonProps, GoalSelectButtonProps } from './SelectButtons';
export { InfoBlock } from './InfoBlock';
export type { InfoBlockItem, InfoBlockProps } from './InfoBlock';
export { DatePicker } from './DatePicker';
export { DateBox } from './DateBox';
export type { DateBoxProps } from './DateBox';
export type { DatePickerProps } from './DatePicker';
export type { DatePickerMode } from '../../platform/datePicker/datePicker';
export { Surface, useSurface, pictureSurface } from './Surface';
export { LinkText } from './Text';
export type { LinkTextProps } from './Text';
export { CheckBox } from './CheckBox';
export type { CheckBoxProps } from './CheckBox';
export { useRovingFocus } from './rovingFocus';
export { formMessages, formResult } from './form';
export type { Form, FormField, FormMessages, FormResult } from './form';
export { FormInputs } from './FormInputs';
export type { FormInputsProps } from './FormInputs';
export { PhotoShade } from './PhotoShade';
export type { PhotoShadeProps } from './PhotoShade';
