import * as v from 'valibot';
import {
  ActivitySchema,
  AreaSchema,
  ContentSchema,
  flag,
  GradeSchema,
  isRecordLike,
  nested,
  ProgramSchema,
  text,
  ThemeSchema,
  wholeNumber,
} from '../../models';
import { StorageKeys } from '../enums/storage-keys.enum';

/** The selection record as it may be read back: each choice a record checked like the server's. */
const SelectionSchema = v.object({
  programSelected: nested(ProgramSchema),
  isKolda: flag,
  gradeSelected: nested(GradeSchema),
  areaSelected: nested(AreaSchema),
  contentSelected: nested(ContentSchema),
  themeSelected: nested(ThemeSchema),
  sessionSelected: wholeNumber,
  activitySelected: nested(ActivitySchema),
});

const LoginFormValueSchema = v.object({ username: text });

/** A check that yields what may be used of a value read back, or undefined when nothing may. */
export type StoredValueCheck = (value: unknown) => unknown;

function recordOf(
  schema: v.GenericSchema<Record<string, unknown>, Record<string, unknown>>,
): StoredValueCheck {
  return (value) => (isRecordLike(value) ? v.parse(schema, value) : undefined);
}

/**
 * What the general store gives back is checked as the server's answers are: the disk may hold a value
 * that no walk of this version wrote (another version's, a damaged one). A value that is not an object
 * reads as nothing stored; a field of the wrong type reads as absent.
 */
export const STORED_VALUE_CHECKS: Readonly<Record<string, StoredValueCheck>> = {
  [StorageKeys.velmarObjectSelecteds]: recordOf(SelectionSchema),
  [StorageKeys.loginFormValue]: recordOf(LoginFormValueSchema),
  [StorageKeys.contentSelected]: recordOf(ContentSchema),
  [StorageKeys.themeSelected]: recordOf(ThemeSchema),
};
