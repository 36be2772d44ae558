import { useEffect, useMemo, useState } from 'preact/hooks';
import { creatorOfWork } from '../../common/catalogueNames';
import type { CreatorRecord } from '../../common/catalogueRecords';
import type { FollowingAnswer } from '../../common/followRecords';
import type { CommentsAnswer, WorkAnswer } from '../../common/workRecords';
import { useLatestState } from '../lib/useLatestState';
import { useStableCallback } from '../lib/useStableCallback';
import { apiRequest, apiRequestQuiet } from '../model/apiClient';
import { catalogueStore, type WorkPatch } from '../model/catalogue/catalogueStore';
import { useStoreSelect } from '../model/catalogue/usePagedList';
import type { ArtistMap, Comment, CreatorMap, Universe, UniverseMap, User, VirtualArtist, Work, WorkEdit } from '../model/records';
import { toggleCommentLike } from './commentLikes';
import { artistMap, creatorMap, universeMap, type FollowToggle } from './namedRecords';

export interface Catalogue {
  /** Every creator the page knows, with the listener's follows. */
  creators: CreatorMap;
  artists: ArtistMap;
  universes: UniverseMap;
  /** The artists and universes made on this device since the page opened (owner "你"), in the order made. */
  localArtists: ArtistMap;
  localUniverses: UniverseMap;
  /** The names a guest follows on this page; null for a signed-in listener, whose follows are the service's. */
  guestFollows: readonly string[] | null;
  updateWork: (id: string, patch: WorkPatch) => void;
  /** Marks every work the page holds (and every one that comes) by the library's liked list. */
  applyLikedIds: (liked: readonly string[]) => void;
  onToggleSave: (workId: string) => void;
  onLoadSrc: (workId: string, url: string) => void;
  onAddComment: (workId: string, text: string, replyTo?: string | null) => Promise<void>;
  onLikeCmt: (workId: string, comment: Comment) => void;
  onToggleFollow: (name: string) => void;
  onCreateArtist: (name: string, artist: VirtualArtist) => void;
  onCreateUniverse: (name: string, universe: Universe) => void;
  saveWorkEdit: (workId: string, fields: WorkEdit) => Promise<void>;
  /** A work the server just created: held at once, its creator introduced when new. */
  addPublishedWork: (work: Work) => void;
  onWorkDeleted: (workId: string) => void;
}

/** How a name first met in a release just published is introduced. */
const publishedCreator = { tag: 'NEW CREATOR', bio: '剛加入瓦德羅沙的創作者。' };

/**
 * The works and the names the page holds (the store's), the listener's marks on them (likes, saves,
 * follows) and the actions on them: each changes what the page shows at once, then tells the server.
 */
export function useCatalogue(user: User | null): Catalogue {
  const [followed, setFollowed] = useState<ReadonlySet<string> | null>(null);
  const [toggles, , setToggles] = useLatestState<ReadonlyMap<string, FollowToggle>>(new Map());
  const [localCreators, setLocalCreators] = useState<Readonly<Record<string, CreatorRecord>>>({});
  const [localArtists, setLocalArtists] = useState<ArtistMap>({});
  const [localUniverses, setLocalUniverses] = useState<UniverseMap>({});
  const versions = useStoreSelect(useMemo(() => () => `${catalogueStore.recordVersions.creators}.${catalogueStore.recordVersions.artists}.${catalogueStore.recordVersions.universes}`, []));

  // Signing out keeps the follow flags until the page is reloaded.
  useEffect(() => {
    if (!user) return undefined;
    let current = true;
    apiRequest<FollowingAnswer>('/me/follows')
      .then((reply) => current && setFollowed(new Set(reply?.following ?? [])))
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [user]);

  const marks = useMemo(() => ({ followed, toggles }), [followed, toggles]);
  const [creatorsVersion, artistsVersion, universesVersion] = versions.split('.');
  const creators = useMemo(() => creatorMap(catalogueStore.creators(), localCreators, marks), [creatorsVersion, localCreators, marks]);
  const artists = useMemo(() => artistMap(catalogueStore.artists(), localArtists), [artistsVersion, localArtists]);
  const universes = useMemo(() => universeMap(catalogueStore.universes(), localUniverses), [universesVersion, localUniverses]);
  const readCreators = useStableCallback(() => creators);

  const updateWork = useStableCallback((id: string, patch: WorkPatch) => catalogueStore.patchWork(id, patch));

  const onAddComment = useStableCallback(async (workId: string, text: string, replyTo: string | null = null) => {
    try {
      const reply = await apiRequest<CommentsAnswer>(`/works/${workId}/comments`, { method: 'POST', body: { text, replyTo } });
      updateWork(workId, { cmts: reply.cmts });
    } catch {
      const local: Comment = { u: user?.creatorName ?? '訪客', x: text, ts: Date.now(), replyTo };
      updateWork(workId, (work) => ({ cmts: [...work.cmts, local] }));
    }
  });

  const onLikeCmt = useStableCallback((workId: string, comment: Comment) => {
    const work = catalogueStore.work(workId);
    if (!user || !comment.id || !work) return;
    const toggled = toggleCommentLike(work.cmts, comment.id);
    if (!toggled) return;
    apiRequestQuiet(`/works/${workId}/comments/${comment.id}/like`, { method: 'POST', body: { on: toggled.on } });
    updateWork(workId, { cmts: toggled.cmts });
  });

  const onToggleFollow = useStableCallback((name: string) => {
    const creator = readCreators()[name];
    if (!creator) return;
    const on = !creator.subbed;
    if (user) apiRequestQuiet('/me/follows', { method: 'POST', body: { creator: name, on } });
    setToggles((current) => {
      const next = new Map(current);
      const held = current.get(name);
      next.set(name, held ? { ...held, on } : { on, baseSubs: creator.subs, baseOn: creator.subbed });
      return next;
    });
  });

  const saveWorkEdit = useStableCallback(async (workId: string, fields: WorkEdit) => {
    const reply = await apiRequest<WorkAnswer>(`/works/${workId}`, { method: 'PATCH', body: fields });
    // A locally loaded media file and the listener's own flags outlive the server's copy; lyrics
    // taken away leave no time of saving behind.
    updateWork(workId, (old) => ({ ...reply.work, lyricsAt: reply.work.lyricsAt, saved: old.saved, liked: old.liked, src: old.src }));
  });

  const addPublishedWork = useStableCallback((work: Work) => {
    if (!Object.hasOwn(readCreators(), work.a)) setLocalCreators((current) => ({ ...current, [work.a]: creatorOfWork(work.cover, publishedCreator) }));
    catalogueStore.putWorks([work]);
  });

  return {
    creators,
    artists,
    universes,
    localArtists,
    localUniverses,
    guestFollows: useMemo(() => (user ? null : [...toggles].filter(([, toggle]) => toggle.on).map(([name]) => name)), [user, toggles]),
    updateWork,
    applyLikedIds: useStableCallback((liked: readonly string[]) => catalogueStore.setLiked(liked)),
    onToggleSave: useStableCallback((workId: string) => {
      const work = catalogueStore.work(workId);
      if (work) catalogueStore.setSaved(workId, !work.saved);
    }),
    onLoadSrc: useStableCallback((workId: string, url: string) => updateWork(workId, { src: url })),
    onAddComment,
    onLikeCmt,
    onToggleFollow,
    onCreateArtist: useStableCallback((name: string, artist: VirtualArtist) => setLocalArtists((current) => ({ ...current, [name]: artist }))),
    onCreateUniverse: useStableCallback((name: string, universe: Universe) => setLocalUniverses((current) => ({ ...current, [name]: universe }))),
    saveWorkEdit,
    addPublishedWork,
    onWorkDeleted: useStableCallback((workId: string) => catalogueStore.remove('work', workId)),
  };
}

