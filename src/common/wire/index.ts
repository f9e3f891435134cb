/** The contract between the page and the host: plugin operations, bridge frames and relay calls. */
export * from './plugin';
export * from './bridge';
export * from './relay';
export * from './prepared';
export * from './answer-queue';
export * from '../picture-route';
