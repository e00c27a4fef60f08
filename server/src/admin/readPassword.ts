import type { Readable, Writable } from 'node:stream';

/** Reads one line from a terminal without echoing it. */
function readHidden(input: NodeJS.ReadStream, prompt: string, output: Writable): Promise<string> {
  return new Promise((resolve, reject) => {
    output.write(prompt);
    let text = '';
    input.setRawMode(true);
    input.resume();
    input.setEncoding('utf8');
    const onData = (chunk: string) => {
      for (const character of chunk) {
        if (character === '\r' || character === '\n') {
          finish();
          resolve(text);
          return;
        }
        if (character === '\u0003') {
          finish();
          reject(new Error('cancelled'));
          return;
        }
        if (character === '\u007f' || character === '\b') text = text.slice(0, -1);
        else text += character;
      }
    };
    const finish = () => {
      input.off('data', onData);
      input.setRawMode(false);
      input.pause();
      output.write('\n');
    };
    input.on('data', onData);
  });
}

/** The first line of a piped input, without its line break. */
async function readFirstLine(input: Readable): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of input) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk));
  const text = Buffer.concat(chunks).toString('utf8');
  return text.split(/\r?\n/)[0] ?? '';
}

/**
 * A password comes from standard input, never from the command line, where other users
 * of the machine and the shell history would see it.
 */
export async function readPassword(
  input: NodeJS.ReadStream = process.stdin,
  prompt: Writable = process.stderr,
): Promise<string> {
  return input.isTTY ? readHidden(input, 'Password: ', prompt) : readFirstLine(input);
}
