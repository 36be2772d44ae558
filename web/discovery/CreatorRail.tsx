import type { CreatorEntry } from '../../common/catalogueRecords';
import { ListEnd } from '../lib/ListEnd';
import type { PagedList } from '../model/catalogue/usePagedList';
import type { CreatorMap } from '../model/records';
import { followersLine } from './catalogueLines';
import { RailCard } from './RailCard';

export interface CreatorRailProps {
  list: PagedList<CreatorEntry>;
  creators: CreatorMap;
  onOpenCreator: (name: string) => void;
}

/**
 * A rail of creators, read on as it is scrolled; the page's record wins where it knows the name,
 * since the listener's follows move its count.
 */
export function CreatorRail({ list, creators, onOpenCreator }: CreatorRailProps) {
  return (
    <div class="rail card-rail">
      {list.items.map((entry) => {
        const creator = creators[entry.name] ?? entry.creator;
        return <RailCard key={entry.name} shape="creator" picture={creator.av} name={entry.name} line={followersLine(creator)} onOpen={() => onOpenCreator(entry.name)} />;
      })}
      <ListEnd list={list} />
    </div>
  );
}
