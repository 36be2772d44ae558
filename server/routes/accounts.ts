import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import type { ProfileChange, Registration } from '../accounts/accountService.js';
import { HttpError } from '../errors.js';
import { toUser } from '../wire/records.js';
import { answer, userSchema } from '../wire/schemas.js';
import { body } from './schemaParts.js';

const loose = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const profileBody = {
  oneOf: [
    body({ creatorName: loose(400), bio: loose(2000) }, ['creatorName']),
    body({ avatar: loose(400) }),
    body({ gender: { type: 'string', enum: ['female', 'male', 'secret'] } }),
  ],
} as const;

const messageAndToken = answer({ message: { type: 'string' }, token: { type: 'string' } });

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { accounts } = app.services;

  app.post<{ Body: Registration }>('/auth/register', {
    config: { access: 'public' },
    schema: {
      body: body(
        { username: loose(400), password: loose(1024), creatorName: loose(400), accountType: { type: 'string', enum: ['user', 'creator'] } },
        ['username', 'password', 'accountType'],
      ),
      response: answer({ message: { type: 'string' }, accountType: { type: 'string' } }),
    },
  }, (request) => accounts.register(request.body, request.ip));

  app.post<{ Body: { username: string; password: string } }>('/auth/login', {
    config: { access: 'public' },
    schema: {
      body: body({ username: loose(400), password: loose(1024) }),
      response: answer({ token: { type: 'string' }, user: userSchema }),
    },
  }, async (request) => {
    const { username } = request.body;
    const address = request.ip;
    try {
      const result = await accounts.login(username, request.body.password, address);
      request.log.info({ signIn: 'ok', username, address }, 'sign-in');
      return result;
    } catch (error) {
      const reason = error instanceof HttpError ? error.statusCode : 500;
      request.log.warn({ signIn: 'refused', status: reason, username, address }, 'sign-in refused');
      throw error;
    }
  });

  app.get('/auth/me', {
    config: { access: 'signedIn' },
    schema: { response: answer({ user: userSchema }) },
  }, async (request) => ({ user: toUser(accountOf(request)) }));

  app.patch<{ Body: ProfileChange }>('/auth/profile', {
    config: { access: 'signedIn' },
    schema: { body: profileBody, response: answer({ user: userSchema }) },
  }, async (request) => ({ user: await accounts.updateProfile(accountOf(request), request.body) }));

  app.post<{ Body: { oldPassword: string; newPassword: string } }>('/auth/change-password', {
    config: { access: 'signedIn' },
    schema: { body: body({ oldPassword: loose(1024), newPassword: loose(1024) }), response: messageAndToken },
  }, (request) => accounts.changePassword(accountOf(request), request.body.oldPassword, request.body.newPassword));

  app.post('/auth/logout-all', {
    config: { access: 'signedIn' },
    schema: { response: messageAndToken },
  }, (request) => accounts.logoutAll(accountOf(request)));

  app.post('/auth/upgrade', {
    config: { access: 'signedIn' },
    schema: { response: answer({ user: userSchema, message: { type: 'string' } }) },
  }, (request) => accounts.requestUpgrade(accountOf(request)));
}
