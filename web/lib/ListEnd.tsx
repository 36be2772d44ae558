import { useMoreWhenSeen } from './useMoreWhenSeen';
import './ListEnd.css';

/** What a list read a page at a time tells its end. */
export interface ReadingList {
  more: () => void;
  done: boolean;
  items: readonly unknown[];
}

/** Stands after a long list (or at the end of a rail): coming near it reads the list's next page. */
export function ListEnd({ list }: { list: ReadingList }) {
  const ref = useMoreWhenSeen<HTMLSpanElement>(list.more, !list.done, list.items.length);
  return <span ref={ref} class="list-end" aria-hidden="true" />;
}
