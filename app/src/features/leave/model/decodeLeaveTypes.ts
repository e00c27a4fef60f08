import { LeaveTypeModel } from './LeaveTypeModel';
import { describeJson, jsonObjectOf } from '../../../core/json/jsonMembers';

/**
 * How to read the leave type answer (status 200): the parsed body in, the whole list out.
 * Throws a TypeError when `result` is not an array or any one element cannot be built, so
 * the screen keeps its previous list rather than a part of the new one; the operation logs
 * the error after `ReferenceDataLog.leaveTypeError`. The answer's `status` is not looked at.
 */
export function decodeLeaveTypes(parsedBody: unknown): LeaveTypeModel[] {
  const result = jsonObjectOf(parsedBody).result;
  if (!Array.isArray(result)) throw new TypeError(`The leave type answer has no list: ${describeJson(result)}`);
  return result.map((element) => LeaveTypeModel.fromJson(element));
}
