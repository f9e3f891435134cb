/**
 * In the app the state keys the first drawing does not read join the store, and the device-request
 * code comes, right after that drawing, before any other screen runs; a test starts from there.
 */
import { loadRequestCode } from '../../src/nav';
import { loadStateTable } from '../../src/store';

await Promise.all([loadStateTable(), loadRequestCode()]);
