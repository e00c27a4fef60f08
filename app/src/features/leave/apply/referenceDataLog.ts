/**
 * Diagnostic log lines of the leave reference data loads, word for word. Each prefix is
 * followed by the error's text, the address or the answer body; the user never sees them.
 */
export const ReferenceDataLog = Object.freeze({
  leaveTypeError: 'Leave Type Error: ',
  departmentIdEmpty: 'DepartmentId is empty',
  responsibleEmployeeUrl: 'Responsible Employee URL: ',
  responsibleEmployeeResponse: 'Responsible Employee Response: ',
  noResponsibleEmployeeFound: 'No responsible employee found: ',
  responsibleEmployeeError: 'Responsible Employee Error: ',
  selectedId: 'Selected ID: ',
  selectedText: 'Selected Text: ',
  employeeId: 'Employee Id: ',
  employeeName: 'Employee Name: ',
});
