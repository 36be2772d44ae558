import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { HttpError } from '../errors.js';
import {
  passwordChangeBody, profileChangeBody, registrationBody, signInBody,
  type PasswordChange, type ProfileChange, type Registration, type SignIn,
} from '../../common/accountBodies.js';
import { registrationAnswer, sessionRestartAnswer, signInAnswer, upgradeAnswer, userAnswer } from '../../common/accountRecords.js';
import { toUser } from '../wire/records.js';

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { accounts } = app.services;

  app.post<{ Body: Registration }>('/auth/register', {
    config: { access: 'public' },
    schema: {
      body: registrationBody,
      response: { 200: registrationAnswer },
    },
  }, (request) => accounts.register(request.body, request.ip));

  app.post<{ Body: SignIn }>('/auth/login', {
    config: { access: 'public' },
    schema: {
      body: signInBody,
      response: { 200: signInAnswer },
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
    schema: { response: { 200: userAnswer } },
  }, async (request) => ({ user: toUser(accountOf(request)) }));

  app.patch<{ Body: ProfileChange }>('/auth/profile', {
    config: { access: 'signedIn' },
    schema: { body: profileChangeBody, response: { 200: userAnswer } },
  }, async (request) => ({ user: await accounts.updateProfile(accountOf(request), request.body) }));

  app.post<{ Body: PasswordChange }>('/auth/change-password', {
    config: { access: 'signedIn' },
    schema: { body: passwordChangeBody, response: { 200: sessionRestartAnswer } },
  }, (request) => accounts.changePassword(accountOf(request), request.body.oldPassword, request.body.newPassword, request.ip));

  app.post('/auth/logout-all', {
    config: { access: 'signedIn' },
    schema: { response: { 200: sessionRestartAnswer } },
  }, (request) => accounts.logoutAll(accountOf(request)));

  app.post('/auth/upgrade', {
    config: { access: 'signedIn' },
    schema: { response: { 200: upgradeAnswer } },
  }, (request) => accounts.requestUpgrade(accountOf(request)));
}
