/*
 * Lists the console's users and lets an administrator change, disable, add or give them new
 * passwords. The users query feeds the table, the manager choices and the add form alike. Each
 * control in a row sends its own change, and a success invalidates the cached users so that the
 * server's state is shown. New passwords from a reset or an added user end up in one piece of page
 * state, shown until it is closed.
 */
import { ROLES, type ConsoleUser, type ConsoleUsers, type NewPassword, type Role, type UpdateUserBody } from '@talmeri/contract/console';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { getJson, postJson } from '../api/consoleApi';
import { Texts } from '../texts';
import { ErrorText, Field } from '../ui/Field';
import { RegisterTable, registerColumns } from '../ui/RegisterTable';

/**
 * Returns the function to call after any successful change. It marks three groups of cached
 * queries as stale; keys match by prefix, so "audit" covers every page of the audit register.
 */
function usePeopleChange() {
  const queryClient = useQueryClient();
  return () => {
    void queryClient.invalidateQueries({ queryKey: ['users'] });
    void queryClient.invalidateQueries({ queryKey: ['people'] });
    void queryClient.invalidateQueries({ queryKey: ['audit'] });
  };
}

/** One user's row of controls: each change is sent at once, and what the server then holds is shown. */
function UserControls({ user, users, onPassword }: { user: ConsoleUser; users: readonly ConsoleUser[]; onPassword: (p: NewPassword) => void }) {
  const changed = usePeopleChange();
  // Drafts for the two text fields, so that typing does not send a request for each key press.
  // They are sent when the field loses focus, and only if they differ from the user's current
  // value. Null counts as '' in that comparison, so leaving an empty field untouched sends
  // nothing. A draft of only spaces is sent as null, which clears the value.
  const [department, setDepartment] = useState(user.department ?? '');
  const [project, setProject] = useState(user.project ?? '');
  // The body holds the user id and just the field that changed: choosing a role sends userId and
  // role, and no other field.
  const update = useMutation({ mutationFn: (change: Omit<UpdateUserBody, 'userId'>) => postJson<ConsoleUser>('updateUser', { userId: user.userId, ...change }), onSuccess: changed });
  // The new password is handed to the page, because this row has no place of its own to show it.
  const reset = useMutation({ mutationFn: () => postJson<NewPassword>('resetPassword', { userId: user.userId }), onSuccess: (answer) => { onPassword(answer); changed(); } });
  return (
    <div className="controls">
      <select aria-label={`Role of ${user.userName}`} value={user.role} onChange={(e) => update.mutate({ role: e.target.value as Role })}>
        {ROLES.map((role) => (
          <option key={role} value={role}>
            {role}
          </option>
        ))}
      </select>
      <select
        aria-label={`Manager of ${user.userName}`}
        value={user.managerId ?? ''}
        onChange={(e) => update.mutate({ managerId: e.target.value === '' ? null : Number(e.target.value) })}
      >
        <option value="">No manager</option>
        {users
          .filter((other) => other.userId !== user.userId)
          .map((other) => (
            <option key={other.userId} value={other.userId}>
              {other.name}
            </option>
          ))}
      </select>
      <input aria-label={`Department of ${user.userName}`} value={department} onChange={(e) => setDepartment(e.target.value)} onBlur={() => department !== (user.department ?? '') && update.mutate({ department: department.trim() === '' ? null : department })} placeholder={Texts.department} />
      <input aria-label={`Project of ${user.userName}`} value={project} onChange={(e) => setProject(e.target.value)} onBlur={() => project !== (user.project ?? '') && update.mutate({ project: project.trim() === '' ? null : project })} placeholder="Project" />
      <button type="button" onClick={() => update.mutate({ isDisabled: !user.isDisabled })}>
        {user.isDisabled ? Texts.enable : Texts.disable}
      </button>
      <button type="button" onClick={() => reset.mutate()} disabled={reset.isPending}>
        {Texts.resetPassword}
      </button>
      <ErrorText error={update.error ?? reset.error} />
    </div>
  );
}

/**
 * Only the helper lives at module level; the columns need values from inside the page.
 */
const helper = registerColumns<ConsoleUser>();

export function PeoplePage() {
  const users = useQuery({ queryKey: ['users'], queryFn: () => getJson<ConsoleUsers>('users') });
  // Kept in component state only, so leaving the page or closing the box drops the password. A
  // later reset or added user replaces the one on display.
  const [shownPassword, setShownPassword] = useState<{ userName: string; password: string } | null>(null);
  // An empty list while loading lets the form and the name lookup work before the users arrive.
  // The table gets the undefined value instead, with the loading flag.
  const rows = users.data?.rows ?? [];
  // The reset answer is matched to a row by user id to find the user name; if no row matches, the
  // name is left blank.
  const showPassword = (answer: NewPassword) =>
    setShownPassword({ userName: rows.find((row) => row.userId === answer.userId)?.userName ?? '', password: answer.password });
  // Built inside the component because the controls column needs the current rows for its manager
  // choices and the callback that shows a password.
  const columns = helper.columns([
    helper.accessor('userName', { header: 'User name' }),
    helper.accessor('name', { header: 'Name', cell: ({ row }) => `${row.original.name} (${row.original.employeeCode})` }),
    helper.accessor('managerName', { header: 'Manager' }),
    helper.accessor('isDisabled', { header: 'State', cell: (info) => (info.getValue() ? <span className="warn">disabled</span> : 'enabled') }),
    helper.display({ id: 'controls', header: 'Change', cell: ({ row }) => <UserControls user={row.original} users={rows} onPassword={showPassword} /> }),
  ]);
  return (
    <section>
      <h1>{Texts.pages.people}</h1>
      {shownPassword !== null && (
        <div className="password" role="alert">
          <p>{Texts.newPasswordShownOnce(shownPassword.userName, shownPassword.password)}</p>
          <button type="button" onClick={() => setShownPassword(null)}>
            {Texts.close}
          </button>
        </div>
      )}
      <AddUserForm users={rows} onAdded={(userName, password) => setShownPassword({ userName, password })} />
      <RegisterTable caption={Texts.pages.people} columns={columns} rows={users.data?.rows} isLoading={users.isPending} error={users.error} rowKey={(row) => String(row.userId)} />
    </section>
  );
}

/**
 * The form for a new user, whose first password comes back from the server. User name, name and
 * employee code must be filled in before the browser lets the form submit.
 */
function AddUserForm({ users, onAdded }: { users: readonly ConsoleUser[]; onAdded: (userName: string, password: string) => void }) {
  const changed = usePeopleChange();
  // Serves as both the starting state and the reset after a success. The manager id is a string
  // here because select values are strings, with '' for no manager.
  const empty = { userName: '', name: '', employeeCode: '', department: '', project: '', managerId: '', role: 'employee' as Role };
  const [form, setForm] = useState(empty);
  const add = useMutation({
    // Turns the form into the request: a manager choice of "12" becomes the number 12, and ''
    // becomes null. Without the test, Number('') would send 0 as the manager's id.
    mutationFn: () =>
      postJson<NewPassword>('addUser', {
        userName: form.userName,
        name: form.name,
        employeeCode: form.employeeCode,
        department: form.department,
        project: form.project,
        managerId: form.managerId === '' ? null : Number(form.managerId),
        role: form.role,
      }),
    // Runs on success only, so a refused user stays in the form for correction.
    onSuccess: (answer) => {
      // The name is trimmed for display here, while the request carries it as typed.
      onAdded(form.userName.trim(), answer.password);
      setForm(empty);
      // Refetches the users, so the new one appears in the table and among the manager choices.
      changed();
    },
  });
  const submit = (event: FormEvent) => {
    // Stops the browser's own submission, which would reload the page and lose the password box.
    event.preventDefault();
    add.mutate();
  };
  // Builds one labelled text field bound to the form entry of that key. The key is limited to the
  // five text entries, as the manager and the role use selects. Each change copies the whole form
  // and replaces the one entry.
  const input = (key: 'userName' | 'name' | 'employeeCode' | 'department' | 'project', label: string, isRequired = false) => (
    <Field label={label}>
      <input value={form[key]} required={isRequired} onChange={(e) => setForm({ ...form, [key]: e.target.value })} />
    </Field>
  );
  return (
    <form className="filters" onSubmit={submit} aria-label={Texts.addUser}>
      {input('userName', 'User name', true)}
      {input('name', 'Name', true)}
      {input('employeeCode', 'Employee code', true)}
      {input('department', Texts.department)}
      {input('project', 'Project')}
      <Field label="Manager">
        <select value={form.managerId} onChange={(e) => setForm({ ...form, managerId: e.target.value })}>
          <option value="">No manager</option>
          {users.map((user) => (
            <option key={user.userId} value={user.userId}>
              {user.name}
            </option>
          ))}
        </select>
      </Field>
      <Field label="Role">
        <select value={form.role} onChange={(e) => setForm({ ...form, role: e.target.value as Role })}>
          {ROLES.map((role) => (
            <option key={role}>{role}</option>
          ))}
        </select>
      </Field>
      <button type="submit" disabled={add.isPending}>
        {Texts.addUser}
      </button>
      <ErrorText error={add.error} />
    </form>
  );
}
