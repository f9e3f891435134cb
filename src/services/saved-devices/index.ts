/**
 * Saved devices: the one repository of device records (credential fields in protected storage),
 * the name rules that tie a device to its record, and the Favorites operations.
 */
export {
  FAVORITE_KEY_FAMILIES,
  baseName,
  nameSuffix,
  suffixContains,
  keyMatchesDevice,
  matchRecordKey,
  isFavoriteFamilyKey,
} from './names';
export {
  CREDENTIAL_FIELDS,
  defaultChannelTitles,
  channelTitlesFrom,
  newDeviceRecord,
  templateRecord,
  recordFromStored,
  type CredentialField,
  type ChannelTitles,
  type SavedDeviceRecord,
} from './record';
export { RECORD_NOT_SAVED, sayIfNotSaved } from './write-notice';
export { readDevice, writeDevice, removeDevice, findDevice, findDeviceKey, storageKeys, type StoredDevice } from './repository';
export {
  loadFavorites,
  favoriteFor,
  isAlreadyFavorite,
  markFound,
  updateFromDiscovery,
  addFavorite,
  editFavorite,
  removeFavorite,
  writeFavorite,
  updateFavorite,
  recordForName,
  type Favorite,
  type HeardDevice,
  type AddFavoriteInput,
} from './favorites';
export { versionPart, headerVersion, loadDeviceRecord, type LoadedRecord, type LoadOptions } from './device-record';
export { storedStationIds, addStationId } from './station-ids';
export {
  UPLOAD_FIELDS,
  uploadValues,
  workingCopy,
  storeWorkingCopy,
  saveWorkingCopy,
  savePageCopy,
  type UploadField,
  type UploadFormFields,
  type UploadCopy,
  type PageCopy,
} from './upload-fields';
export { reservedRecordKey } from './reserved-keys';
