/**
 * Every public member of the library's folders through one module. `CMD` is spread from this
 * module's namespace object, which is then made with the command library itself; spread from
 * each folder's own namespace, the getters of all ten objects were made with the start-up's
 * chunk (where the folders the start-up uses live) although only `CMD` reads them.
 */
export * from './codes';
export * from './codec';
export * from './frame-assembler';
export * from './upload-frames';
export * from './items';
export * from './device-rules';
export * from './display';
export * from './signing';
export * from './ini';
export * from './text';
