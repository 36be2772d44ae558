/** Choices of the creator forms (release form, work editor, artist form), in the order shown. */

export const aiTools = ['Suno', 'Udio', 'Mureka', 'ACE', 'Stable Audio', 'Riffusion', 'Lyria', '其他'] as const;

export const workflowSteps = ['AI 作曲', 'AI 歌詞', 'AI 編曲', 'AI 演唱', 'AI 混音', '真人錄音', '真人樂器', '真人母帶'] as const;

export const voiceOptions = [
  'Male Baritone',
  'Male Tenor',
  'Female Alto',
  'Female Soprano',
  'Female Airy Pop',
  'AI Choir',
  'Narration',
  'Instrumental',
  'Custom',
] as const;

export const languageOptions = ['中文', 'English', '日本語', '한국어', 'Instrumental', 'Other'] as const;

export const licenseOptions = ['All Rights Reserved', 'CC BY-NC', 'CC BY', 'Custom License'] as const;

export const commercialRights = 'Commercial Rights';
export const nonCommercialRights = 'Non-commercial';

/** The rights check box: checked is commercial, unchecked (the default) non-commercial. */
export const rightsFor = (commercial: boolean): string => (commercial ? commercialRights : nonCommercialRights);

export const coverGradient = (from: string, to: string): string => `linear-gradient(135deg, ${from}, ${to})`;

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
