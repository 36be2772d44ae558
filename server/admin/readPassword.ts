import readline from 'node:readline';
import tty from 'node:tty';

/** Standard input, or any stream standing in for it. */
export type PasswordInput = NodeJS.ReadableStream;

export const isTerminal = (input: PasswordInput): input is tty.ReadStream => input instanceof tty.ReadStream && input.isTTY;

/**
 * Asks for a password without showing it. At a terminal the keys are read one by one and never
 * echoed; from a pipe (a script, a test) the first line is the password.
 */
export function readPassword(prompt: string, input: PasswordInput, output: NodeJS.WritableStream): Promise<string> {
  output.write(prompt);
  return isTerminal(input) ? readKeys(input, output) : readLine(input, output);
}

function readLine(input: PasswordInput, output: NodeJS.WritableStream): Promise<string> {
  return new Promise((resolve) => {
    const lines = readline.createInterface({ input, terminal: false });
    let answer = '';
    lines.once('line', (line) => {
      answer = line;
      lines.close();
    });
    lines.once('close', () => {
      output.write('\n');
      resolve(answer);
    });
  });
}

function readKeys(input: tty.ReadStream, output: NodeJS.WritableStream): Promise<string> {
  return new Promise((resolve, reject) => {
    let typed = '';
    const finish = (done: () => void) => {
      input.setRawMode(false);
      input.pause();
      input.off('data', onData);
      output.write('\n');
      done();
    };
    const onData = (chunk: Buffer) => {
      const keys = Array.from(chunk.toString('utf8'));
      for (const [index, key] of keys.entries()) {
        if (key === '\u0003') return finish(() => reject(new Error('Cancelled')));
        if (key === '\r' || key === '\n' || key === '\u0004') {
          // Keys pasted past the end belong to the next question.
          const rest = keys.slice(index + 1).join('');
          return finish(() => {
            if (rest) input.unshift(Buffer.from(rest, 'utf8'));
            resolve(typed);
          });
        }
        if (key === '\u007f' || key === '\b') typed = Array.from(typed).slice(0, -1).join('');
        else if (key >= ' ') typed += key;
      }
    };
    input.setRawMode(true);
    input.resume();
    input.on('data', onData);
  });
}
