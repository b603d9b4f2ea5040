// The base package's text field is the common runtime's: one view, exported under this package too.
export {
  FormatTextField,
  type FormatTextFieldProps,
  type InputDecoration,
} from '../../vantor_common/text/FormatTextField';
export { FormatTextType } from '../../vantor_common/text/FormatTextType';
