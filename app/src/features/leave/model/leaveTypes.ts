import { describeJson, isJsonObject, jsonIntegerOf, jsonObjectOf } from '../../../core/parse/jsonMembers';

/**
 * One entry of the leave type choice. The screen keeps the decoded list and a reference to
 * the chosen element; `valueId` is what the application sends as `leave_type_id`.
 */
export class LeaveTypeModel {
  private constructor(
    readonly valueId: number,
    readonly valueText: string,
  ) {
    Object.freeze(this);
  }

  /** Both members are required and must have their JSON types; otherwise a TypeError. */
  static fromJson(json: unknown): LeaveTypeModel {
    if (!isJsonObject(json)) throw new TypeError(`A leave type is not an object: ${describeJson(json)}`);
    const valueId = jsonIntegerOf(json.ValueId);
    if (valueId === undefined) throw new TypeError(`A leave type has no integer ValueId: ${describeJson(json.ValueId)}`);
    const valueText = json.ValueText;
    if (typeof valueText !== 'string') {
      throw new TypeError(`A leave type has no text ValueText: ${describeJson(valueText)}`);
    }
    return new LeaveTypeModel(valueId, valueText);
  }
}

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
