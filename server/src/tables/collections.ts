import type { Insertable } from 'kysely';

import { books, run, type CollectionsTable } from './books';
import type { Db } from '../db';

/** One line of an agent's collection ledger: "R" a renewal premium, "D" a first premium (deferred). */
export const recordCollection = (db: Db, collection: Insertable<CollectionsTable>): void => {
  run(db, books(db).insertInto('collections').values(collection));
};
