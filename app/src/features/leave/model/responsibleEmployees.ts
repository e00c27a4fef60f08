import { describeJson, isJsonObject, jsonIntegerOf, jsonObjectOf } from '../../../core/parse/jsonMembers';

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

/**
 * How to read the colleague answer (status 200). A usable answer has `status` "success"
 * (exactly) and a list; any other answer empties the screen's list and its selection, and
 * `resultText` goes to the log after `ReferenceDataLog.noResponsibleEmployeeFound`. An
 * element that cannot be built throws a TypeError (logged after
 * `ReferenceDataLog.responsibleEmployeeError`; the screen then changes nothing).
 *
 *   const answer = decodeResponsibleEmployees(body);
 *   employees = answer.isFound ? answer.employees : [];
 *   selected = preselectedEmployee(employees);
 */
export type ResponsibleEmployeesAnswer =
  | { isFound: true; employees: ResponsibleEmployeeModel[] }
  | { isFound: false; resultText: string };

const RESPONSIBLE_EMPLOYEES_SUCCESS = 'success';

export function decodeResponsibleEmployees(parsedBody: unknown): ResponsibleEmployeesAnswer {
  const body = jsonObjectOf(parsedBody);
  const result = body.result;
  if (body.status === RESPONSIBLE_EMPLOYEES_SUCCESS && Array.isArray(result)) {
    return { isFound: true, employees: result.map((element) => ResponsibleEmployeeModel.fromJson(element)) };
  }
  return { isFound: false, resultText: resultTextOf(result) };
}

function resultTextOf(result: unknown): string {
  if (typeof result === 'string') return result;
  return result === undefined ? 'null' : describeJson(result);
}

/** The colleague chosen for the user as soon as the list arrives: the first, or none. */
export function preselectedEmployee(
  employees: readonly ResponsibleEmployeeModel[],
): ResponsibleEmployeeModel | null {
  return employees[0] ?? null;
}

/**
 * The colleagues the user may hand their work to: everyone listed but the user. The list is
 * the whole department, the user included, and a leave naming its own applicant as the one in
 * charge is refused by the backend; offering (and preselecting) oneself would make the first
 * submission of a user listed first fail.
 */
export function colleaguesOf(
  employees: readonly ResponsibleEmployeeModel[],
  ownEmpId: number | undefined,
): ResponsibleEmployeeModel[] {
  return ownEmpId === undefined ? [...employees] : employees.filter((employee) => employee.valueId !== ownEmpId);
}
