export { theme, type Theme } from './theme';
export { createStyles, flattenStyle, type Style } from './styles';
export { afterNextPaint } from './afterNextPaint';
export { screenSize, responsiveFontSize, type ScreenSize } from './screenSize';
export { fontFamily, fonts, type FontName } from './typography';
export { Block, type BlockProps } from './Block';
export { Text, type TextProps } from './Text';
export { Touchable, hitSlopFor, MIN_TOUCH_SIZE, type HitSlop, type TouchableProps } from './Touchable';
export { Button, type ButtonProps } from './Button';
export { Loading } from './Loading';
export { Spinner, type SpinnerProps } from './Spinner';
export { Divider } from './Divider';
export { Title, type TitleProps } from './Title';
export { Number, type NumberProps } from './Number';
export { Icon, hasIcon, type IconProps, type IconShape } from './Icon';
export { BusyOverlay, type BusyOverlayProps } from './BusyOverlay';
export { ProblemView, RETRY_LABEL } from './ProblemView';
export { PdfPane, type PdfPaneProps } from './PdfPane';
export {
  OverlayHost,
  PortalHost,
  Portal,
  showAlertUi,
  showSnackbarUi,
  SNACKBAR_LONG_MS,
  type AlertButton,
  type AlertRequest,
} from './overlays';
export { TextField, FieldFrame, type TextFieldProps, type TextFieldHandle, type KeyboardKind } from './TextField';
export { KeyboardSpacer, keyboardHeight, type KeyboardSpacerProps } from './KeyboardSpacer';
export { ChoiceField, type ChoiceFieldProps } from './ChoiceField';
export { PickerList, type PickerRow } from './PickerList';
export { scrollRegion } from './scrollRegion';
export { blankChoiceName } from './choiceName';
export { CheckBoxIcon } from './CheckBoxIcon';
export { ContinueButton, type ContinueButtonProps } from './ContinueButton';
export { SearchField, type SearchFieldProps } from './SearchField';
