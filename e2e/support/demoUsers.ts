/** The demo users a fresh server creates, as the app should show them. */
export const DemoUsers = Object.freeze({
  manager: Object.freeze({
    userName: 'demo.manager',
    name: 'Meera Sharma',
    employeeCode: 'TLM-0001',
    designation: 'Programme Manager',
    /** The demo employee's leave request waits for the manager. */
    pendingLeaveCount: 1,
  }),
  employee: Object.freeze({
    userName: 'demo.employee',
    name: 'Ravi Kumar Meena',
    employeeCode: 'TLM-0102',
    designation: 'Field Coordinator',
    pendingLeaveCount: 0,
  }),
});

export type DemoUser = (typeof DemoUsers)[keyof typeof DemoUsers];
