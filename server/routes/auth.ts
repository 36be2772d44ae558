/*
 * Binds the `/auth` routes to the auth service, with body and answer schemas written out in place.
 * Schemas cap lengths and fix the choices, then the handlers pass single fields or the whole body
 * to the service. The signed-in routes take the account from `accountOf`, so the body can't choose
 * whose account is changed. Login wraps its call to log the outcome; the others let errors rise
 * untouched.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import type { ProfileChange, Registration } from '../accounts/authService.js';
import { HttpError } from '../errors.js';
import { toUser } from '../wire/records.js';
import { answer, userSchema } from '../wire/schemas.js';
import { body } from './schemaParts.js';

/**
 * Caps the length and nothing more: with `loose(400)` a text of 401 characters is refused, while
 * an empty one passes and is left to the service. `as const` keeps `'string'` a literal type.
 */
const loose = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/**
 * `oneOf` wants exactly one match, so a body that fits none of the three shapes, or more than one,
 * is refused. `bio` may be left out when `creatorName` is sent.
 */
const profileBody = {
  oneOf: [
    body({ creatorName: loose(400), bio: loose(2000) }, ['creatorName']),
    body({ avatar: loose(400) }),
    body({ gender: { type: 'string', enum: ['female', 'male', 'secret'] } }),
  ],
} as const;

/**
 * Shared by the two routes that hand the caller a new token: change-password and logout-all.
 */
const messageAndToken = answer({ message: { type: 'string' }, token: { type: 'string' } });

export async function authRoutes(app: FastifyInstance): Promise<void> {
  const { auth } = app.services;

  // `creatorName` is missing from the required list, so the service must cope with its absence.
  app.post<{ Body: Registration }>('/auth/register', {
    config: { access: 'public' },
    schema: {
      body: body(
        { username: loose(400), password: loose(1024), creatorName: loose(400), accountType: { type: 'string', enum: ['user', 'creator'] } },
        ['username', 'password', 'accountType'],
      ),
      response: answer({ message: { type: 'string' }, accountType: { type: 'string' } }),
    },
  }, (request) => auth.register(request.body, request.ip));

  app.post<{ Body: { username: string; password: string } }>('/auth/login', {
    config: { access: 'public' },
    schema: {
      body: body({ username: loose(400), password: loose(1024) }),
      response: answer({ token: { type: 'string' }, user: userSchema }),
    },
  }, async (request) => {
    // Taken out before the `try`, so the success and the refusal lines log the same two values.
    const { username } = request.body;
    const address = request.ip;
    try {
      // Awaited inside the `try`; a promise merely returned would reject after the `catch` had
      // been left behind.
      const result = await auth.login(username, request.body.password, address);
      request.log.info({ signIn: 'ok', username, address }, 'sign-in');
      return result;
    } catch (error) {
      // Errors without a status of their own are logged as 500, so faults of the server stand
      // apart from refusals such as 401.
      const reason = error instanceof HttpError ? error.statusCode : 500;
      request.log.warn({ signIn: 'refused', status: reason, username, address }, 'sign-in refused');
      throw error;
    }
  });

  app.get('/auth/me', {
    config: { access: 'signedIn' },
    schema: { response: answer({ user: userSchema }) },
  }, async (request) => ({ user: toUser(accountOf(request)) }));

  // The service's answer is wrapped as `{ user }` to fit the declared schema.
  app.patch<{ Body: ProfileChange }>('/auth/profile', {
    config: { access: 'signedIn' },
    schema: { body: profileBody, response: answer({ user: userSchema }) },
  }, async (request) => ({ user: await auth.updateProfile(accountOf(request), request.body) }));

  app.post<{ Body: { oldPassword: string; newPassword: string } }>('/auth/change-password', {
    config: { access: 'signedIn' },
    schema: { body: body({ oldPassword: loose(1024), newPassword: loose(1024) }), response: messageAndToken },
  }, (request) => auth.changePassword(accountOf(request), request.body.oldPassword, request.body.newPassword));

  app.post('/auth/logout-all', {
    config: { access: 'signedIn' },
    schema: { response: messageAndToken },
  }, (request) => auth.logoutAll(accountOf(request)));

  app.post('/auth/upgrade', {
    config: { access: 'signedIn' },
    schema: { response: answer({ user: userSchema, message: { type: 'string' } }) },
  }, (request) => auth.requestUpgrade(accountOf(request)));
}
