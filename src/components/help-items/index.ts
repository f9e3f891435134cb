/** The help pages' layout and pictures. */
import { platform } from '../../platform';

export { default as HelpItems } from './HelpItems.vue';
export { helpPicture, helpPictureNames } from './pictures';
export type { HelpItem } from './types';

/** 1 on Android, 0 elsewhere (iOS, and a computer, get the other sets). */
export function sysType(): 0 | 1 {
  return platform.system.info().platform === 'android' ? 1 : 0;
}
