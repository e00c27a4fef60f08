/**
 * Splits a command line into the command, its positionals and its options, without knowing which
 * options exist. parseArguments runs first, and checkOptions then compares the names it found with
 * the ones the chosen command allows.
 */
export interface ParsedArguments {
  command: string | undefined;
  positionals: string[];
  options: Map<string, string>;
}

export class UsageError extends Error {}

/** `command [positional...] [--name value | --name=value ...]`; every option takes a value. */
export function parseArguments(argv: readonly string[]): ParsedArguments {
  const positionals: string[] = [];
  const options = new Map<string, string>();
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index] ?? '';
    if (!argument.startsWith('--')) {
      positionals.push(argument);
      continue;
    }
    // Only the first `=` separates, so `--name=a=b` gives the value `a=b`.
    const equals = argument.indexOf('=');
    const name = equals === -1 ? argument.slice(2) : argument.slice(2, equals);
    let value: string | undefined;
    if (equals !== -1) {
      value = argument.slice(equals + 1);
    } else {
      // The next word is taken whatever it looks like: `--code --name` sets code to `--name`.
      // Skipping it keeps it out of the positionals.
      value = argv[index + 1];
      index += 1;
    }
    // Undefined means the line ended after the name; an empty value, as in `--out=`, passes.
    if (name === '' || value === undefined) throw new UsageError(`--${name} needs a value`);
    if (options.has(name)) throw new UsageError(`--${name} is given twice`);
    options.set(name, value);
  }
  // Options may stand before the command, since only the first positional counts.
  const [command, ...rest] = positionals;
  return { command, positionals: rest, options };
}

/** Refuses options the command does not know, so a mistyped one is not silently dropped. */
export function checkOptions(parsed: ParsedArguments, allowed: readonly string[]): void {
  for (const name of parsed.options.keys()) {
    if (name === 'password') {
      throw new UsageError('the password is read from standard input, never from the command line');
    }
    if (!allowed.includes(name)) throw new UsageError(`unknown option --${name}`);
  }
}
