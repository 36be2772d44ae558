import type { FromSchema } from 'json-schema-to-ts';
import { accountTypes, genders } from './accountRecords.js';
import { objectOf } from './schemaParts.js';

// The bodies of the account endpoints. Their bounds only keep absurd input out; the server checks the
// real rules with clear messages.

const loose = (maxLength: number) => ({ type: 'string', maxLength }) as const;

export const signInBody = objectOf({ username: loose(400), password: loose(1024) });
export type SignIn = FromSchema<typeof signInBody>;

/** A new account; an empty or missing display name becomes the username. */
export const registrationBody = objectOf(
  { username: loose(400), password: loose(1024), creatorName: loose(400), accountType: { type: 'string', enum: accountTypes } },
  ['username', 'password', 'accountType'],
);
export type Registration = FromSchema<typeof registrationBody>;

/** One change of the profile at a time: name and bio together, the avatar, or the gender. */
export const profileChangeBody = {
  oneOf: [
    objectOf({ creatorName: loose(400), bio: loose(2000) }, ['creatorName']),
    objectOf({ avatar: loose(400) }),
    objectOf({ gender: { type: 'string', enum: genders } }),
  ],
} as const;
export type ProfileChange = FromSchema<typeof profileChangeBody>;

export const passwordChangeBody = objectOf({ oldPassword: loose(1024), newPassword: loose(1024) });
export type PasswordChange = FromSchema<typeof passwordChangeBody>;
