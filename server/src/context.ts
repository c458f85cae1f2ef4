import type { Db } from './db';
import type { Settings } from './settings';

export interface Ctx {
  db: Db;
  settings: Settings;
  /** One line to the server's own log (stdout). Never given request bodies or secrets. */
  log(line: string): void;
  /** Codes last sent, by phone; only kept while the test hooks are on. */
  lastOtps: Map<string, string> | null;
  now(): Date;
}
