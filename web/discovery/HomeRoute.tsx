import type { PickedWorks } from '../../common/catalogueRecords';
import { memo } from '../lib/memo';
import { apiRequest } from '../model/apiClient';
import { takeWorks } from '../model/catalogue/catalogueLoads';
import { usePagedList, type PagedSource } from '../model/catalogue/usePagedList';
import { usePostList } from '../model/catalogue/usePosts';
import { usePickedWorks } from '../model/catalogue/useWorks';
import { HomeScreen, type HomeScreenProps } from './HomeScreen';

export type HomeRouteProps = Omit<HomeScreenProps, 'posts' | 'worksLoaded' | 'nimbraPosts' | 'nimbraPostsLoaded'>;

/**
 * Just the works Home picks from, in list order. The path is the very one the early-start page
 * script sends before the bundle arrives, so its answer is taken over instead of asked again.
 */
const digestPath = '/works/digest';
const digest: PagedSource<string> = {
  key: digestPath,
  page: async () => ({ items: takeWorks(await apiRequest<PickedWorks>(digestPath)), next: null }),
};

/** How many community posts Home shows. */
export const homePosts = 2;

/** The `home` view: Home drawn from its digest of the works and the newest community posts. */
function HomeRouteView(props: HomeRouteProps) {
  const picked = usePagedList(digest);
  const works = usePickedWorks(picked.items);
  const posts = usePostList(homePosts);
  return <HomeScreen posts={works} worksLoaded={!picked.loading} nimbraPosts={posts.items} nimbraPostsLoaded={!posts.loading} {...props} />;
}

export const HomeRoute = memo(HomeRouteView);
