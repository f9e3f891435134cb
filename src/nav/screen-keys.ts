/** Injection key of the screen context, provided by each stack entry to its screen. */
export const SCREEN_CONTEXT = Symbol('screenContext');
