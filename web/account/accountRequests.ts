import { apiRequest, storeToken } from '../model/apiClient';
import type { User } from '../model/records';

export type AccountType = 'user' | 'creator';

export interface Registration {
  username: string;
  password: string;
  /** May be empty: the server then uses the username. */
  creatorName: string;
  accountType: AccountType;
}

export interface RegisterReply {
  message: string;
  accountType: AccountType;
}

/** Signs in and keeps the token; gives the account. */
export async function signIn(username: string, password: string): Promise<User> {
  const reply = await apiRequest<{ token: string; user: User }>('/auth/login', {
    method: 'POST',
    body: { username, password },
  });
  storeToken(reply.token);
  return reply.user;
}

/** Never stores a token: a listener signs in afterwards, a creator waits for approval. */
export function register(registration: Registration): Promise<RegisterReply> {
  return apiRequest<RegisterReply>('/auth/register', { method: 'POST', body: registration });
}

/** The text a form shows for a failure: the server's own, "API {status}", or the platform's. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
