import { describeJson, isJsonObject, jsonIntegerOf } from '../../../core/json/jsonMembers';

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
