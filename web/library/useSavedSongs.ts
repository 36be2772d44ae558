import { catalogueStore } from '../model/catalogue/catalogueStore';
import { useStoreSelect } from '../model/catalogue/usePagedList';
import { sameItems } from '../model/catalogue/useWorks';
import type { Work } from '../model/records';
import { isAudio } from '../model/workKinds';

const savedSongs = (): Work[] => catalogueStore.saved().filter(isAudio);

/** The songs saved on this page, newest first: a save or an unsave shows at once. */
export const useSavedSongs = (): Work[] => useStoreSelect(savedSongs, sameItems);
