export * from './calls';
export * from './client';
export * from './replies';
export * from './listenerForm';
export { asRecord, flagEquals, type StationRecord } from './read';
export {
  field,
  filePart,
  isAccepted,
  isLiveAccepted,
  NetworkError,
  type FieldValue,
  type FormField,
  type FormFields,
} from './request';
