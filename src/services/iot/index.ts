/** IoT sub-devices of an HTTP-API gateway: their models, list rows, pictures and run status. */
export * from './models';
export * from './list';
export * from './pictures';
export * from './status';
