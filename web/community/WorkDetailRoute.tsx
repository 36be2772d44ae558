/*
 * Connects a view entry's post id to the work screen: the id is looked up through `useWork`, and
 * the record found is handed down with the user and the callbacks. Editing is the one action made
 * here, by pushing an `editWork` entry for the same id.
 */
import { lazyScreen } from '../lib/lazyScreen';
import { useStableCallback } from '../lib/useStableCallback';
import { useWork } from '../model/catalogue/useWorks';
import type { Comment, User } from '../model/records';
import type { ViewEntry } from '../model/viewEntry';
import type { CardActions } from './cardActions';

/**
 * The dynamic import yields a module with a named export, so the component is picked out of it for
 * `lazyScreen`.
 */
const WorkDetailScreen = lazyScreen(() => import('./WorkDetailScreen').then((module) => module.WorkDetailScreen));

export interface WorkDetailRouteProps {
  postId: string;
  user: User | null;
  cardActions: CardActions;
  pushView: (entry: ViewEntry) => void;
  onAddComment: (workId: string, text: string, replyTo: string | null) => void;
  onLikeCmt: (workId: string, comment: Comment) => void;
  onLoadSrc: (workId: string, url: string) => void;
}

/** The `post` view: the work screen for the entry's work, or nothing while it is unknown or when there is none. */
export function WorkDetailRoute({ postId, user, cardActions, pushView, onAddComment, onLikeCmt, onLoadSrc }: WorkDetailRouteProps) {
  // Both hooks run before the early return below, because hooks must be called in the same order
  // on every render, whether or not the work is known.
  const onEdit = useStableCallback(() => pushView({ view: 'editWork', postId }));
  const post = useWork(postId);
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
