/** The live-data parsers this screen's link hands the live group's replies to. */
import {
  func_ALL_Rain_data,
  func_Getcurdata,
  func_Getcurdata_less146,
  func_Getcurrain_less146,
  func_Getdenid,
  initcurval,
} from '../../../../services/binary-live';
import type { LiveParsers } from '../../../../services/binary-link';

export const LIVE_PARSERS: LiveParsers = {
  initcurval,
  func_Getcurdata,
  func_Getcurdata_less146,
  func_Getcurrain_less146,
  func_ALL_Rain_data,
  func_Getdenid,
};
