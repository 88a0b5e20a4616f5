// The screen kit in one import for the screens, with the theme's colour table beside it.
export { colors } from './theme';
export { Screen } from './Screen';
export { FocusStatusBar } from './FocusStatusBar';
export { ActionBar, useBottomPad } from './ActionBar';
export { DarkHeader, LightHeader, type LightHeaderProps } from './headers';
export { IconButton, type IconButtonProps, type IconButtonTone } from './IconButton';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Field, type FieldProps } from './Field';
export { ReasonInput, type ReasonInputProps } from './ReasonInput';
export { Chip, type ChipProps } from './Chip';
export { Segmented, type SegmentedProps, type SegmentOption } from './Segmented';
export { Badge, toneOf, type BadgeTone } from './Badge';
export { Tile, type TileProps } from './Tile';
export { Notice, type NoticeProps } from './Notice';
export { StatusBanner } from './StatusBanner';
export { useOnline } from './useOnline';
export { Empty, ErrorView, Loading } from './listStates';
export { Spinner, type SpinnerProps } from './Spinner';
export { AuthImage, type AuthImageProps } from './AuthImage';
export { PhotoViewer } from './PhotoViewer';
// Every sheet or dialog of a screen sits in one, so the toast still shows above it.
export { ModalLayer } from './ModalLayer';
