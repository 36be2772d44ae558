/** Choices of the creator forms (release form, work editor, artist form), in the order shown; the first is the default. */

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

/** The only two values a work's `rights` takes. */
export const rightsOptions = [commercialRights, nonCommercialRights] as const;
export type Rights = (typeof rightsOptions)[number];

/** The rights check box: checked is commercial, unchecked (the default) non-commercial. */
export const rightsFor = (commercial: boolean): Rights => (commercial ? commercialRights : nonCommercialRights);
