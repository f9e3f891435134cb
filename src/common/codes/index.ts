export * from './binary-codes';
export * from './ble-codes';
export * from './api-paths';
export * from '../storage-keys';
export * from './units';
export * from './cloud';
