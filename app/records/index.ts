// Chart records: the history of recent charts and the favourites, kept as files on the device.
export {
  remember, listRecent, listRecentEntries, forgetRecent, forgetRecentFile, saveFavorite, listFavorites, listFavoriteEntries,
  deleteFavorite, HISTORY_FOLDER, FAVORITES_FOLDER, HISTORY_LIMIT, type RecordEntry,
} from './records';
export { favoriteId, favoriteTitle, profileJson, parseProfile } from './profileFile';
