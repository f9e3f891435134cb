/**
 * In the app the state keys the first screen does not read join the store right after its first
 * drawing, before any other screen runs; a test starts from there, with the whole table in.
 */
import { loadStateTable } from '../../src/store';

await loadStateTable();
