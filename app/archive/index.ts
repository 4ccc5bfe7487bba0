// The archive of recent charts and example births.
export { ProfileArchive, exampleProfile, exampleRows, ARCHIVE_TEXTS, type ProfileArchiveProps, type ArchiveRow, type ArchiveTab } from './ProfileArchive';
export { FAMOUS_PERSONS, FAMOUS_CATEGORIES, getFamousByCategory, type FamousPerson, type FamousCategory } from './famousPersons';
