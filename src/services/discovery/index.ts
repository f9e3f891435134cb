/** LAN discovery: the 2000 ms cycle over the plugin's UDP sockets and the entries of `gl_devlist`. */
// The engine's code is fetched after the first drawing (`DeferredDiscovery`, `loadDiscoveryEngine`):
// the door passes on its types only, so the entry script does not carry it.
export type { DiscoveryEngine, DiscoveryHooks } from './engine';
export { AGEING_MS, versionOfName, entryOf, upsertEntry, EntryIndex, ageEntries, type DiscoveredDevice } from './entry';
export { hasNewerFirmware } from './newer-firmware';
export { DeferredDiscovery, loadDiscoveryEngine } from './deferred-engine';
export { FRAME_MS as REPLY_FRAME_MS } from './reply-queue';
export {
  DISCOVERY_REQUEST,
  DISCOVERY_PORT,
  LISTEN_PORT,
  parseDiscoveryReply,
  bytesOfHex,
  type DiscoveryReply,
  type ReplyRefusal,
} from './reply';
