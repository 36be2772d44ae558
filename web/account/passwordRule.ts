/** The server's shortest password; the forms hold the new one to it before sending. */
export const newPasswordMinLength = 6;

/** Whether a password change may be sent: a current password, and a new one long enough. */
export function passwordChangeReady(oldPassword: string, newPassword: string): boolean {
  return oldPassword !== '' && newPassword.length >= newPasswordMinLength;
}
