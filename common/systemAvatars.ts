/** The 36 pictures an account may choose as its avatar, in order: /avatars/a01.png to /avatars/a36.png. */
export const systemAvatars: readonly string[] = Array.from({ length: 36 }, (_, i) => `/avatars/a${String(i + 1).padStart(2, '0')}.png`);

/** How an account keeps a chosen picture: as a CSS background. */
export const avatarBackground = (address: string): string => `url(${address}) center/cover no-repeat`;
