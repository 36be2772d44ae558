/*
 * Looks up the work for `postId` in the list it is given and renders the work screen for it with
 * the caller's handlers. The screen's module comes in through a dynamic import, so it loads apart
 * from this route. An edit request leaves as an `editWork` view entry that carries the same id.
 */
import { lazyScreen } from '../lib/lazyScreen';
import { useStableCallback } from '../lib/useStableCallback';
import type { ViewEntry } from '../model/viewEntry';
import type { Comment, User, Work } from '../model/records';
import type { CardActions } from './cardActions';

const WorkDetailScreen = lazyScreen(() => import('./WorkDetailScreen').then((module) => module.WorkDetailScreen));

export interface WorkDetailRouteProps {
  postId: string;
  works: readonly Work[];
  user: User | null;
  cardActions: CardActions;
  pushView: (entry: ViewEntry) => void;
  onAddComment: (workId: string, text: string, replyTo: string | null) => void;
  onLikeCmt: (workId: string, comment: Comment) => void;
  onLoadSrc: (workId: string, url: string) => void;
}

/** The `post` view: the work screen for the entry's work, or nothing when the work is not in the list. */
export function WorkDetailRoute({ postId, works, user, cardActions, pushView, onAddComment, onLikeCmt, onLoadSrc }: WorkDetailRouteProps) {
  // Hooks must run in the same order on each render, so this one stays ahead of the early return
  // for a missing work.
  const onEdit = useStableCallback(() => pushView({ view: 'editWork', postId }));
  const post = works.find((work) => work.id === postId);
  if (!post) return null;
  return (
    <WorkDetailScreen
      post={post}
      user={user}
      onEdit={onEdit}
      onAddComment={onAddComment}
      onLikeCmt={onLikeCmt}
      onLoadSrc={onLoadSrc}
      {...cardActions}
    />
  );
}
