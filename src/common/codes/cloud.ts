import { settings } from '../../config';

/** Base address of the maker's web site (https, no trailing "/"). */
export const ORV_WEB: string = settings.ORV_WEB;
/** Base address of the maker's cloud API (https, no trailing "/"). */
export const NEW_ORV_API: string = settings.NEW_ORV_API;
