/**
 * An empty export makes TypeScript treat this file as a module.
 */
export {};
