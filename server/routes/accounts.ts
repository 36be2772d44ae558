/*
 * Binds the `/auth` routes to the accounts service. A request passes the route's access policy and
 * body schema, then a short handler hands the service the body fields, the caller's account or
 * address, and returns what it answers. Register and login are public; the others take the account
 * from the request through `accountOf`, not from the body, so a caller can't name somebody else's
 * account. Errors are left to travel up, and login alone catches one, to log it and throw it on.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf } from '../access.js';
import { HttpError } from '../errors.js';
import {
  passwordChangeBody, profileChangeBody, registrationBody, signInBody,
  type PasswordChange, type ProfileChange, type Registration, type SignIn,
} from '../../common/accountBodies.js';
import { registrationAnswer, sessionRestartAnswer, signInAnswer, upgradeAnswer, userAnswer } from '../../common/accountRecords.js';
import { toUser } from '../wire/records.js';
import { refusals } from './schemaParts.js';

/**
 * Shared by the routes below, which puts them in one group of the API document.
 */
const tags = ['Accounts'];

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  // Read once, while the routes are being registered, so `app.services` must be in place before
  // this plugin is.
  const { accounts } = app.services;

  // The promise is returned as it is: Fastify waits for it and sends its value, or passes its
  // rejection to the error handler. The address goes along beside the body because registrations
  // are limited by address.
  app.post<{ Body: Registration }>('/auth/register', {
    config: { access: 'public' },
    schema: {
      summary: 'Register an account',
      description: 'A listener account (`accountType` `user`) opens at once; a creator account waits for an admin\'s review. ' +
        'An empty or missing `creatorName` becomes the username. `message` is shown to the user as it stands.',
      tags,
      body: registrationBody,
      response: {
        200: registrationAnswer,
        ...refusals({
          409: 'The username or the display name is taken',
          429: 'Too many registrations from this address; `Retry-After` tells the seconds to wait',
        }),
      },
    },
  }, (request) => accounts.register(request.body, request.ip));

  // A body that fails `signInBody` is refused before the handler runs, so such attempts leave
  // neither of the two sign-in log lines.
  app.post<{ Body: SignIn }>('/auth/login', {
    config: { access: 'public' },
    schema: {
      summary: 'Sign in',
      description: 'Answers a new bearer token, valid for 30 days, and the account. The username is matched without regard to case.',
      tags,
      body: signInBody,
      response: {
        200: signInAnswer,
        ...refusals({
          401: 'Wrong username or password',
          403: 'The account waits for review or is suspended (told only after the right password)',
          429: 'Too many sign-ins from this address, or too many failures on this account from it; `Retry-After` tells the seconds to wait',
        }),
      },
    },
  }, async (request) => {
    // The name is logged as the caller typed it, and the password is kept out of both log lines.
    const { username } = request.body;
    const address = request.ip;
    try {
      // The `await` matters: if the promise were returned directly, a rejection would bypass the
      // `catch` and the refusal would go unlogged.
      const result = await accounts.login(username, request.body.password, address);
      request.log.info({ signIn: 'ok', username, address }, 'sign-in');
      return result;
    } catch (error) {
      // An `HttpError` carries the status the caller will see, so a wrong password logs 401;
      // anything else, say a lost database connection, logs 500.
      const reason = error instanceof HttpError ? error.statusCode : 500;
      request.log.warn({ signIn: 'refused', status: reason, username, address }, 'sign-in refused');
      // Thrown on unchanged, since the log line is a side note and the caller must still get the
      // refusal.
      throw error;
    }
  });

  // Asks no service: the account is already on the request, and `toUser` turns the row into the
  // form sent to clients.
  app.get('/auth/me', {
    config: { access: 'signedIn' },
    schema: {
      summary: 'The signed-in account',
      description: 'The app asks once at start when it holds a token, and drops the token when this fails.',
      tags,
      response: { 200: userAnswer },
    },
  }, async (request) => ({ user: toUser(accountOf(request)) }));

  // The service answers the bare user, and the handler wraps it as `{ user }`, the same shape
  // `/auth/me` gives.
  app.patch<{ Body: ProfileChange }>('/auth/profile', {
    config: { access: 'signedIn' },
    schema: {
      summary: 'Change the profile',
      description: 'One change at a time: `creatorName` with `bio`, `avatar` alone (a system picture, as ' +
        '"url({path}) center/cover no-repeat"), or `gender` alone. Answers the account as it now stands.',
      tags,
      body: profileChangeBody,
      response: { 200: userAnswer, ...refusals({ 409: 'The display name is another creator\'s, or the label\'s own' }) },
    },
  }, async (request) => ({ user: await accounts.updateProfile(accountOf(request), request.body) }));

  // The old and the new password are both strings in neighbouring places, so the compiler won't
  // notice if they are swapped.
  app.post<{ Body: PasswordChange }>('/auth/change-password', {
    config: { access: 'signedIn' },
    schema: {
      summary: 'Change the password',
      description: 'Every other device is signed out; this one keeps signing in with the `token` answered. Wrong current ' +
        'passwords count as failed sign-ins.',
      tags,
      body: passwordChangeBody,
      response: {
        200: sessionRestartAnswer,
        ...refusals({
          403: 'The current password is wrong, or the account waits for review or is suspended',
          429: 'Too many sign-ins or password changes from this address, or too many failures on this account from it; ' +
            '`Retry-After` tells the seconds to wait',
        }),
      },
    },
  }, (request) => accounts.changePassword(accountOf(request), request.body.oldPassword, request.body.newPassword, request.ip));

  // Answers the same schema as a password change, so a client can take over the new token in the
  // same way for both.
  app.post('/auth/logout-all', {
    config: { access: 'signedIn' },
    schema: {
      summary: 'Sign out every other device',
      description: 'This device stays signed in with the `token` answered.',
      tags,
      response: { 200: sessionRestartAnswer },
    },
  }, (request) => accounts.logoutAll(accountOf(request)));

  app.post('/auth/upgrade', {
    config: { access: 'signedIn' },
    schema: {
      summary: 'Ask to become a creator',
      description: 'A listener\'s request waits for an admin (`POST /api/admin/users/{username}/grant-creator`); the `user` answered ' +
        'has `upgradeRequested` set.',
      tags,
      response: { 200: upgradeAnswer, ...refusals({ 400: 'The account is a creator or an admin already, or the request is malformed' }) },
    },
  }, (request) => accounts.requestUpgrade(accountOf(request)));
}
