import type { PickedWorks } from '../../common/catalogueRecords.js';
import { genreFamilyKeys, type GenreFamilyKey } from '../../common/genreFamilies.js';
import { mostPlayedOfEachFamily, playsCap, rankByTaste, recommendationLimit, type Taste } from '../../common/recommendations.js';
import type { AccountRow, WorkRow } from '../wire/records.js';
import type { WorkRepository } from '../works/workRepository.js';
import type { CatalogueService } from './catalogueService.js';
import type { WorkListRepository } from './workListRepository.js';

/** What the page knows of the listener's taste: its saved works and listening history, and a guest's likes. */
export interface TasteBody {
  saved: string[];
  history: string[];
  liked?: string[];
}

const inListOrder = (rows: WorkRow[]) => rows.sort((x, y) => y.listKey! - x.listKey!);

/**
 * The music screen's recommendations, by the taste rule over every song: the profile is weighed from
 * the families of the listener's songs, and the candidates are each family's best songs by the
 * order the rule ranks within a family, enough of them that the rule picks from these what it
 * would pick from all.
 */
export class RecommendationService {
  constructor(
    private readonly lists: WorkListRepository,
    private readonly works: WorkRepository,
    private readonly catalogue: CatalogueService,
  ) {}

  async recommend(viewer: AccountRow | null, body: TasteBody, limit = recommendationLimit): Promise<PickedWorks> {
    const liked = viewer ? await this.works.likedIds(viewer.id) : (body.liked ?? []);
    const taste: Taste = { liked: new Set(liked), saved: new Set(body.saved), history: body.history };
    const families = await this.lists.songFamilies([...new Set([...liked, ...body.saved, ...body.history])]);

    const weights = new Map<GenreFamilyKey, number>();
    const perFamily = (ids: Iterable<string>) => {
      const counts = new Map<string, number>();
      for (const id of ids) {
        const family = families.get(id);
        if (family) counts.set(family, (counts.get(family) ?? 0) + 1);
      }
      return counts;
    };
    const likedIn = perFamily(taste.liked);
    const savedIn = perFamily(taste.saved);
    const heardIn = perFamily(taste.history);
    for (const key of genreFamilyKeys) {
      const weight = 3 * (likedIn.get(key) ?? 0) + 2 * (savedIn.get(key) ?? 0) + (heardIn.get(key) ?? 0);
      if (weight > 0) weights.set(key, weight);
    }

    let chosen: WorkRow[];
    if (weights.size === 0) {
      const best = await Promise.all(genreFamilyKeys.map((key) => this.lists.page({ kind: 'audio', families: [key], order: 'plays' }, { at: 'start' }, 1)));
      chosen = mostPlayedOfEachFamily(inListOrder(best.flatMap((page) => page.rows)).map(asTaste), limit).map((work) => work.row);
    } else {
      // Within a family the rule ranks by capped plays, a listen costing half a point: the best
      // `limit` not liked, and every song of it heard lately, are among its first these many.
      const candidates = await Promise.all(genreFamilyKeys.map((key) =>
        this.lists.songsByCappedPlays(key, playsCap, limit + (heardIn.get(key) ?? 0) + (likedIn.get(key) ?? 0))));
      chosen = rankByTaste(inListOrder(candidates.flat()).map(asTaste), weights, taste, limit).map((work) => work.row);
    }
    const [works, creators] = await Promise.all([this.catalogue.works(chosen, viewer), this.catalogue.creatorsOf(chosen.map((row) => row.creatorName))]);
    return { works, creators };
  }
}

/** A row as the taste rule reads it, with the row beside. */
const asTaste = (row: WorkRow) => ({ id: row.id, genre: row.genre, plays: row.plays, row });
