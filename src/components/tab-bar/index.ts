/** The tab bar each tab screen draws from `app_tabbar`. */
export { default as TabBar } from './TabBar.vue';
export type { TabBarEntry } from './types';
