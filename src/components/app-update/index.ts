/** The app's self-update dialog. Tab screens place `<AppUpdate :tab="n" />`; see docs/contracts.md. */
export { default as AppUpdate } from './AppUpdate.vue';
export { readVersionReply, isWgtPackage, type VersionOffer } from './version-reply';
export { readBranchIni, type BranchValues } from './branch-ini';
