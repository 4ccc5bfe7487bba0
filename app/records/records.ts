/**
 * The chart records on the device: the history of the last ten charts and the favourites, one JSON
 * file per birth profile in "chart-history" and "chart-favorites". Every call is synchronous and
 * throws the file store's error; a caller shows its own alert. Nothing is cached: the files are
 * the state.
 *
 * A file whose content is not a profile is passed over when listed, in both folders, and never
 * deleted: one damaged file must neither lock the list nor lose what the user saved.
 */
import type { BirthProfile } from '../form/profile';
import { childPath, exists, list, makeFolder, move, readText, remove, writeText, type FileEntry } from '../platform/fileStore';
import { favoriteId, parseProfile, profileJson } from './profileFile';

export const HISTORY_FOLDER = 'chart-history';
export const FAVORITES_FOLDER = 'chart-favorites';

/** How many charts the history keeps. */
export const HISTORY_LIMIT = 10;

/** A listed record: the profile and the name of the file it was read from. */
export interface RecordEntry {
  name: string;
  profile: BirthProfile;
}

/** File names in one pinned order, the same on every device (names begin with the birth date and time). */
const NAME_ORDER = new Intl.Collator('zh');

function recordFiles(folder: string): FileEntry[] {
  if (!exists(folder)) return [];
  return list(folder).filter((entry) => entry.kind === 'file' && entry.name.endsWith('.json'));
}

function readEntry(folder: string, name: string): RecordEntry | undefined {
  const profile = parseProfile(readText(childPath(folder, name)));
  return profile ? { name, profile } : undefined;
}

/** The history's readable records, newest first; a file that cannot be read or checked is left out. */
export function listRecentEntries(): RecordEntry[] {
  const files = recordFiles(HISTORY_FOLDER).sort((a, b) => (b.modified ?? 0) - (a.modified ?? 0));
  const entries: RecordEntry[] = [];
  for (const file of files) {
    try {
      const entry = readEntry(HISTORY_FOLDER, file.name);
      if (entry) entries.push(entry);
    } catch {
      // An unreadable history file is skipped, never counted among the ten and never deleted.
    }
  }
  return entries;
}

export function listRecent(): BirthProfile[] {
  return listRecentEntries().map((entry) => entry.profile);
}

/**
 * Writes the profile into the history (a chart made again moves to the front) and keeps the
 * newest ten. The older ones are deleted by the names they were listed under, so a file whose
 * name does not match its content is still trimmed.
 */
export function remember(profile: BirthProfile): void {
  makeFolder(HISTORY_FOLDER);
  writeText(childPath(HISTORY_FOLDER, `${favoriteId(profile)}.json`), profileJson(profile));
  for (const entry of listRecentEntries().slice(HISTORY_LIMIT)) forgetRecentFile(entry.name);
}

/** Removes the profile's history file; nothing happens when there is none. */
export function forgetRecent(profile: BirthProfile): void {
  forgetRecentFile(`${favoriteId(profile)}.json`);
}

/** Removes a listed history file by its own name; nothing happens when it is gone. */
export function forgetRecentFile(name: string): void {
  const path = childPath(HISTORY_FOLDER, name);
  if (exists(path)) remove(path);
}

/** Adds the profile to the favourites unless it is there; an existing favourite is never overwritten. */
export function saveFavorite(profile: BirthProfile): void {
  makeFolder(FAVORITES_FOLDER);
  const id = favoriteId(profile);
  const target = childPath(FAVORITES_FOLDER, `${id}.json`);
  if (exists(target)) return;
  // Written aside and moved in, so a failed write never leaves a half favourite under its name.
  const draft = childPath(FAVORITES_FOLDER, `${id}.tmp`);
  writeText(draft, profileJson(profile));
  move(draft, target);
}

/** The favourites in file-name order (from the earliest birth); a file that is not a profile is passed over. */
export function listFavoriteEntries(): RecordEntry[] {
  const files = recordFiles(FAVORITES_FOLDER).sort((a, b) => NAME_ORDER.compare(a.name, b.name));
  const entries: RecordEntry[] = [];
  for (const file of files) {
    const entry = readEntry(FAVORITES_FOLDER, file.name);
    if (entry) entries.push(entry);
  }
  return entries;
}

export function listFavorites(): BirthProfile[] {
  return listFavoriteEntries().map((entry) => entry.profile);
}

/** Removes the profile's favourite file; throws when there is none. */
export function deleteFavorite(profile: BirthProfile): void {
  remove(childPath(FAVORITES_FOLDER, `${favoriteId(profile)}.json`));
}
