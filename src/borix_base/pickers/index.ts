export { DatePicker, type DatePickerShowOptions, DatePickerView } from './DatePicker';
export { DatePickerModel } from './DatePickerModel';
export { DatePicker as TimeRangeDatePicker } from './graph_time_picker/DatePicker';
export { GraphTimePicker } from './graph_time_picker/GraphTimePicker';
export {
  GRANULARITY_OPTIONS,
  GraphTimePickerState,
  type TimeParams,
  type TimeRequestParams,
} from './graph_time_picker/GraphTimePickerState';
export { WeekPicker, type WeekPickerConfirm } from './WeekPicker';
export { WeekPickerModel, weekItemText } from './WeekPickerModel';
