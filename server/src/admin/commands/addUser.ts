/*
 * Creates one user from command-line options and a password read from standard input. The options
 * are checked first, then the password is read, and only then does createUser get the whole record
 * together with the hasher and the current time. A UsageError or an empty password therefore ends
 * the command before createUser is called.
 */
import { createUser } from '../../services/createUser';
import { UsageError, newPassword, type Command } from '../command';

export const addUser: Command = {
  name: 'add-user',
  usage: `  add-user --user-name <name> --name <full name> --code <employee code>
           [--designation <text>] [--designation-id <n>] [--mobile <text>] [--email <text>]
           [--address <text>] [--department <name>] [--district <name>] [--image-path <text>]
           [--joining-date YYYY-MM-DD] [--manager <user name>] [--project <name>]
      The password is read from standard input.
`,
  options: [
    'user-name', 'name', 'code', 'designation', 'designation-id', 'mobile', 'email', 'address',
    'department', 'district', 'image-path', 'joining-date', 'manager', 'project',
  ],
  run: async ({ repositories, hasher, args, print }) => {
    const option = (name: string) => args.options.get(name);
    // A stray word is often the tail of an unquoted value: `--name Jane Roe` leaves `Roe` as a
    // positional, which would otherwise be lost.
    if (args.positionals.length > 0) throw new UsageError('add-user takes options only');
    const [userName, name, code] = [option('user-name'), option('name'), option('code')];
    if (userName === undefined || name === undefined || code === undefined) {
      throw new UsageError('add-user needs --user-name, --name and --code');
    }
    const designationId = option('designation-id');
    // Digits only, so `12` becomes the number 12 below, while `-1`, `1.5` and an empty value are
    // refused. Number() alone would turn the empty value into 0.
    if (designationId !== undefined && !/^\d+$/.test(designationId)) {
      throw new UsageError('--designation-id must be a whole number');
    }
    // Read last, so nobody types a password for a command line that is refused anyway.
    const password = await newPassword();
    await createUser(
      repositories,
      hasher,
      {
        userName,
        name,
        employeeCode: code,
        password,
        designation: option('designation'),
        designationId: designationId === undefined ? undefined : Number(designationId),
        mobile: option('mobile'),
        email: option('email'),
        permanentAddress: option('address'),
        departmentName: option('department'),
        districtName: option('district'),
        imagePath: option('image-path'),
        joiningDate: option('joining-date'),
        managerUserName: option('manager'),
        projectName: option('project'),
      },
      new Date(),
    );
    print(`Added user "${userName}".`);
  },
};
