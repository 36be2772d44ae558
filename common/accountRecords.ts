import type { FromSchema } from 'json-schema-to-ts';
import { described, flag, objectOf, text } from './schemaParts.js';

/** Plain listener, creator allowed to publish, administrator. */
export const roles = ['user', 'creator', 'admin'] as const;
export type Role = (typeof roles)[number];

/** Set by administrators: `approved` is active, `pending` waits for review, `rejected` is refused or suspended. */
export const accountStatuses = ['pending', 'approved', 'rejected'] as const;
export type AccountStatus = (typeof accountStatuses)[number];

/** Chooses greeting lines only. */
export const genders = ['female', 'male', 'secret'] as const;
export type Gender = (typeof genders)[number];

/** The signed-in account, as the account endpoints answer it under `user`. */
export const userSchema = {
  title: 'User',
  type: 'object',
  required: ['username', 'creatorName', 'role', 'status', 'upgradeRequested', 'avatar', 'bio', 'gender'],
  properties: {
    username: text,
    creatorName: described(text, 'The display name works are published under.'),
    role: { type: 'string', enum: roles },
    status: { type: 'string', enum: accountStatuses },
    upgradeRequested: described(flag, 'A listener has asked to become a creator.'),
    avatar: described(text, 'A CSS background: drawn as a picture when it holds "url(", else under the name\'s first letter.'),
    bio: text,
    gender: { type: 'string', enum: genders },
  },
  additionalProperties: false,
} as const;

export type User = FromSchema<typeof userSchema>;

/** Who a new account is for: a listener opens at once, a creator waits for review. */
export const accountTypes = ['user', 'creator'] as const;
export type AccountType = (typeof accountTypes)[number];

/** The answer of the account endpoints that give the account back. */
export const userAnswer = objectOf({ user: userSchema });
export type UserAnswer = FromSchema<typeof userAnswer>;

export const signInAnswer = objectOf({ token: text, user: userSchema });
export type SignInAnswer = FromSchema<typeof signInAnswer>;

export const registrationAnswer = objectOf({ message: text, accountType: { type: 'string', enum: accountTypes } });
export type RegistrationAnswer = FromSchema<typeof registrationAnswer>;

/** A password change or a sign-out of the other devices: what happened, and the token that keeps this device signed in. */
export const sessionRestartAnswer = objectOf({ message: text, token: text }, ['message']);
export type SessionRestartAnswer = FromSchema<typeof sessionRestartAnswer>;

/** An upgrade request: the account with its request set, and a note for the listener. */
export const upgradeAnswer = objectOf({ user: userSchema, message: text });
export type UpgradeAnswer = FromSchema<typeof upgradeAnswer>;
