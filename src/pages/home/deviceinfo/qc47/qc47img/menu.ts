/** The picture screen's "More" entries: "Update" only while newer firmware is offered. */
export type CameraMenuMethod = 'Toupload' | 'func_photo' | 'func_reboot' | 'func_reset' | 'ToUpdate';

export interface CameraMenuEntry {
  title: string;
  method: CameraMenuMethod;
}

/**
 * Builds a new array per call, so the push cannot leak into an earlier result: four entries, or
 * five with "Update" last. Each `method` must be a key of the action table in PicturePage.choose.
 */
export function cameraMenuEntries(update: boolean): CameraMenuEntry[] {
  const entries: CameraMenuEntry[] = [
    { title: 'Weather Services', method: 'Toupload' },
    { title: 'Photograph', method: 'func_photo' },
    { title: 'Reboot Device', method: 'func_reboot' },
    { title: 'Reset to Factory', method: 'func_reset' },
  ];
  if (update) entries.push({ title: 'Update', method: 'ToUpdate' });
  return entries;
}
