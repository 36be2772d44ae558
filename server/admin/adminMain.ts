/*
 * Runs the admin command on this process's own arguments and streams.
 */
import { runAdminCommand } from './adminCommand.js';

process.exitCode = await runAdminCommand({
  args: process.argv.slice(2), env: process.env, stdin: process.stdin, stdout: process.stdout, stderr: process.stderr,
});
