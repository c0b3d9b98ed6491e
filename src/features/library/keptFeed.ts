import { KeptList } from '../../components/keptList/KeptList';
import { feedList } from './feedList';

/**
 * A feed of the chapter's public documents, kept for the whole run of the app: read at the first
 * opening of its screen and afterwards only on a pull. It holds nothing personal, so LOG OUT
 * leaves it; an answer that comes after its screen closed is still kept for the next visit.
 */
export function keptFeed<Item>(name: string, fetchFeed: () => Promise<Item[]>): KeptList<Item[]> {
  return new KeptList({
    name,
    read: async () => feedList(await fetchFeed()),
    opening: 'unlessKept',
    keepsLateAnswers: true,
  });
}
