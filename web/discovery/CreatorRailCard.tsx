import type { CreatorEntry } from '../../common/catalogueRecords';
import type { CreatorMap } from '../model/records';
import { followersLine } from './catalogueLines';
import { RailCard } from './RailCard';

export interface CreatorRailCardProps {
  entry: CreatorEntry;
  creators: CreatorMap;
  onOpenCreator: (name: string) => void;
}

/** A creator in a rail; the page's record wins where it knows the name, since the listener's follows move its count. */
export function CreatorRailCard({ entry, creators, onOpenCreator }: CreatorRailCardProps) {
  const creator = creators[entry.name] ?? entry.creator;
  return <RailCard shape="creator" picture={creator.av} name={entry.name} line={followersLine(creator)} onOpen={() => onOpenCreator(entry.name)} />;
}
