/** The screen kit's pull-down refresh, in its own chunk: the first screen has no refresh. */
import { PullRefresh } from 'vant';

export default PullRefresh;
