import type { Picture } from './lib/output';
import { avatarPictures } from './pictures/avatars';
import { brandPictures } from './pictures/brand';
import { entryPictures } from './pictures/entry';
import { keshPictures } from './pictures/kesh';
import { menuIconPictures } from './pictures/menuIcons';
import { planetPictures } from './pictures/planets';
import { playerIconPictures } from './pictures/playerIcons';

/** Every picture the app shows, as `npm run art` draws it into web/public; the journeys check each one is served. */
export const everyPicture = (): Picture[] => [
  ...entryPictures(),
  ...brandPictures(),
  ...playerIconPictures(),
  ...menuIconPictures(),
  ...planetPictures(),
  ...avatarPictures(),
  ...keshPictures(),
];
