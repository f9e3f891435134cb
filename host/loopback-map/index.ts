export type { LoopbackMap, LoopbackTarget, LoopbackBind, LoopbackFacts, LoopbackProtocol, LoopbackAccessPoint } from './types';
export { DEFAULT_FACTS, DEMO_POSITION } from './types';
export { checkMap, readMapFile, mergeMaps } from './load';
export { resolveTarget, bindPort, isBroadcast, type Resolved } from './resolve';
