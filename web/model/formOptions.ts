/** Presets of the creator forms that only the page knows; the option lists the server also reads are in common/formOptions. */

import { coverGradient } from '../../common/coverGradient';

/** Release form starts on the first, artist form on the fourth, universe form on the fifth. */
export const coverGradients: readonly string[] = [
  coverGradient('#1e3f38', '#3e7c6f'),
  coverGradient('#274c58', '#7fb7c9'),
  coverGradient('#4a3320', '#d9a05b'),
  coverGradient('#2c1c2a', '#a06a8c'),
  coverGradient('#101c3a', '#5a7de0'),
  coverGradient('#3a2440', '#c07ab8'),
];

/** Accent of every universe made by the client. */
export const universeAccent = '#ff5c8a';
