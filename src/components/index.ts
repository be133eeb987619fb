// The pieces the first screens draw, and those most screens share. The practice form's own fields
// (multiline input, select field, radio option) are imported from their files, so that they come
// with the form's chunk and not with the first screen. The back header, which only later screens
// draw, comes with their shared pieces (features/latePieces).
export { default as ScreenWrapper } from './ScreenWrapper';
export { default as LoadingOverlay } from './LoadingOverlay';
export { default as TabHeader } from './TabHeader';
export { default as LabeledTextInput } from './LabeledTextInput';
export { default as ActionButton } from './ActionButton';
export { default as PhoneNumberInput } from './PhoneNumberInput';
export { default as NoDataView } from './NoDataView';
export { default as LabelValueRow } from './LabelValueRow';
export { default as SectionHeading } from './SectionHeading';
export { default as IconButton } from './IconButton';
export { useSingleFlight } from './useSingleFlight';

export type { ScreenWrapperProps } from './ScreenWrapper';
export type { LoadingOverlayProps } from './LoadingOverlay';
export type { TabHeaderProps } from './TabHeader';
export type { BackHeaderProps } from './BackHeader';
export type { LabeledTextInputProps } from './LabeledTextInput';
export type { ActionButtonProps } from './ActionButton';
export type { PhoneNumberInputProps, Country } from './PhoneNumberInput';
export type { NoDataViewProps } from './NoDataView';
export type { LabelValueRowProps } from './LabelValueRow';
export type { SectionHeadingProps } from './SectionHeading';
export type { IconButtonProps } from './IconButton';
export type { SingleFlight } from './useSingleFlight';
