import { describeJson, isJsonObject, jsonIntegerOf } from '../../../core/json/jsonMembers';

/**
 * One colleague who can take charge during the leave. The screen keeps the decoded list and
 * a reference to the chosen element; `valueId` is sent as `responsible_emp_id`.
 */
export class ResponsibleEmployeeModel {
  private constructor(
    readonly valueId: number,
    readonly valueText: string,
  ) {
    Object.freeze(this);
  }

  /**
   * A missing or null member takes its default (0, ""); a member of another JSON type is a
   * TypeError, as is an entry that is not an object.
   */
  static fromJson(json: unknown): ResponsibleEmployeeModel {
    if (!isJsonObject(json)) throw new TypeError(`A responsible employee is not an object: ${describeJson(json)}`);
    const id = json.ValueId;
    const text = json.ValueText;
    const valueId = id === undefined || id === null ? 0 : jsonIntegerOf(id);
    if (valueId === undefined) throw new TypeError(`A responsible employee has a ValueId that is not an integer: ${describeJson(id)}`);
    if (text !== undefined && text !== null && typeof text !== 'string') {
      throw new TypeError(`A responsible employee has a ValueText that is not a text: ${describeJson(text)}`);
    }
    return new ResponsibleEmployeeModel(valueId, text ?? '');
  }
}
