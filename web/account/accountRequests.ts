import type { Registration as RegistrationBody, SignIn } from '../../common/accountBodies';
import type { RegistrationAnswer, SignInAnswer } from '../../common/accountRecords';
import { apiRequest, storeToken } from '../model/apiClient';
import type { User } from '../model/records';

export type { AccountType } from '../../common/accountRecords';

/** The forms always send a display name; when it is empty the server uses the username. */
export type Registration = Required<RegistrationBody>;

/** Signs in and keeps the token; gives the account. */
export async function signIn(credentials: SignIn): Promise<User> {
  const reply = await apiRequest<SignInAnswer>('/auth/login', { method: 'POST', body: credentials });
  storeToken(reply.token);
  return reply.user;
}

/** Never stores a token: a listener signs in afterwards, a creator waits for approval. */
export function register(registration: Registration): Promise<RegistrationAnswer> {
  return apiRequest<RegistrationAnswer>('/auth/register', { method: 'POST', body: registration });
}

/** The text a form shows for a failure: the server's own, "API {status}", or the platform's. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
