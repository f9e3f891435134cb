/** The pictures of the IoT screens: sub-device models, status symbols, start and stop. */
import type { ModelPicture } from './models';
import type { ActionIcon } from './status';

const IMG = 'static/img/';

/** `actionIconMap`: status picture by key. */
export const actionPicture = (key: ActionIcon): string => `${IMG}iot-action-${key}.svg`;

export const START_PICTURE = `${IMG}iot-start.svg`;
export const STOP_PICTURE = `${IMG}iot-stop.svg`;

export const modelPictureFile = (picture: ModelPicture): string => `${IMG}iot-${picture}.svg`;
