import { useEffect } from 'preact/hooks';
import type { FollowerCountsAnswer, FollowingAnswer } from '../../common/followRecords';
import type { CommentsAnswer, WorkAnswer, WorksAnswer } from '../../common/workRecords';
import { apiRequest, apiRequestQuiet } from '../model/apiClient';
import type { Comment, Universe, User, VirtualArtist, Work, WorkEdit } from '../model/records';
import { catalogueReducer, initialCatalogue, type CatalogueAction, type CatalogueState, type WorkPatch } from './catalogue';
import { toggleCommentLike } from './commentLikes';
import { useLatestState } from '../lib/useLatestState';
import { afterNextPaint } from '../lib/timers';
import { useStableCallback } from '../lib/useStableCallback';

export interface Catalogue extends CatalogueState {
  /** The latest works list, also between a change and its render. */
  readWorks: () => readonly Work[];
  updateWork: (id: string, patch: WorkPatch) => void;
  /** Sets the works' liked flags from the library's liked list, now and at every later merge. */
  applyLikedIds: (liked: readonly string[]) => void;
  onToggleSave: (workId: string) => void;
  onLoadSrc: (workId: string, url: string) => void;
  onAddComment: (workId: string, text: string, replyTo?: string | null) => Promise<void>;
  onLikeCmt: (workId: string, comment: Comment) => void;
  onToggleFollow: (name: string) => void;
  onCreateArtist: (name: string, artist: VirtualArtist) => void;
  onCreateUniverse: (name: string, universe: Universe) => void;
  saveWorkEdit: (workId: string, fields: WorkEdit) => Promise<void>;
  /** A work the server just created: in front of the list, its creator added when new. */
  addPublishedWork: (work: Work) => void;
  onWorkDeleted: (workId: string) => void;
}

/** Works, creators, artists and universes, their start-up loads and the actions on them. */
export function useCatalogue(user: User | null): Catalogue {
  const [state, read, update] = useLatestState<CatalogueState>(initialCatalogue);
  const dispatch = useStableCallback((action: CatalogueAction) => update((current) => catalogueReducer(current, action)));
  const findWork = (id: string) => read().works.find((work) => work.id === id);

  useEffect(() => {
    const loadList = () =>
      apiRequest<WorksAnswer>('/works')
        .then((reply) => dispatch({ type: 'mergeWorks', works: reply?.works ?? [] }))
        .catch(() => dispatch({ type: 'worksLoadFailed' }));
    // Home's first screen needs a few works only: they come first and are drawn, and only then is the
    // whole list asked for, whose reading holds the page for a while when it is large.
    apiRequest<WorksAnswer>('/works/digest')
      .then((reply) => dispatch({ type: 'digest', works: reply?.works ?? [] }))
      .catch(() => {})
      .finally(() => afterNextPaint(loadList));
    apiRequest<FollowerCountsAnswer>('/follows/counts')
      .then((reply) => dispatch({ type: 'followerCounts', counts: reply?.counts ?? {} }))
      .catch(() => {});
  }, [dispatch]);

  // Signing out keeps the follow flags until the page is reloaded.
  useEffect(() => {
    if (!user) return;
    let current = true;
    apiRequest<FollowingAnswer>('/me/follows')
      .then((reply) => current && dispatch({ type: 'followedNames', names: reply?.following ?? [] }))
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [user, dispatch]);

  const updateWork = useStableCallback((id: string, patch: WorkPatch) => dispatch({ type: 'updateWork', id, patch }));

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
    const work = findWork(workId);
    if (!user || !comment.id || !work) return;
    const toggled = toggleCommentLike(work.cmts, comment.id);
    if (!toggled) return;
    apiRequestQuiet(`/works/${workId}/comments/${comment.id}/like`, { method: 'POST', body: { on: toggled.on } });
    updateWork(workId, { cmts: toggled.cmts });
  });

  const onToggleFollow = useStableCallback((name: string) => {
    const creator = read().creators[name];
    if (!creator) return;
    const on = !creator.subbed;
    if (user) apiRequestQuiet('/me/follows', { method: 'POST', body: { creator: name, on } });
    dispatch({ type: 'setFollow', name, on });
  });

  const saveWorkEdit = useStableCallback(async (workId: string, fields: WorkEdit) => {
    const reply = await apiRequest<WorkAnswer>(`/works/${workId}`, { method: 'PATCH', body: fields });
    // A locally loaded media file and the listener's own flags outlive the server's copy; lyrics
    // taken away leave no time of saving behind.
    updateWork(workId, (old) => ({ ...reply.work, lyricsAt: reply.work.lyricsAt, saved: old.saved, liked: old.liked, src: old.src }));
  });

  return {
    ...state,
    readWorks: useStableCallback(() => read().works),
    updateWork,
    applyLikedIds: useStableCallback((liked: readonly string[]) => dispatch({ type: 'likedIds', liked })),
    onToggleSave: useStableCallback((workId: string) => updateWork(workId, (work) => ({ saved: !work.saved }))),
    onLoadSrc: useStableCallback((workId: string, url: string) => updateWork(workId, { src: url })),
    onAddComment,
    onLikeCmt,
    onToggleFollow,
    onCreateArtist: useStableCallback((name: string, artist: VirtualArtist) => dispatch({ type: 'setArtist', name, artist })),
    onCreateUniverse: useStableCallback((name: string, universe: Universe) =>
      dispatch({ type: 'setUniverse', name, universe }),
    ),
    saveWorkEdit,
    addPublishedWork: useStableCallback((work: Work) => dispatch({ type: 'publishedWork', work })),
    onWorkDeleted: useStableCallback((workId: string) => dispatch({ type: 'removeWork', id: workId })),
  };
}
