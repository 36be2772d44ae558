import { useMoreWhenSeen } from '../lib/useMoreWhenSeen';
import type { PagedList } from '../model/catalogue/usePagedList';
import './ListEnd.css';

/** Stands after a long list (or at the end of a rail): coming near it reads the list's next page. */
export function ListEnd({ list }: { list: Pick<PagedList<unknown>, 'more' | 'done' | 'items'> }) {
  const ref = useMoreWhenSeen<HTMLSpanElement>(list.more, !list.done, list.items.length);
  return <span ref={ref} class="list-end" aria-hidden="true" />;
}
