/** Widgets both calibration screens draw: one entry row, the soil cards, the per-channel tabs. */
export { default as CalField } from './CalField.vue';
export { default as SoilTab } from './SoilTab.vue';
export { default as ChannelTabs } from './ChannelTabs.vue';
export { NO_ROW, CHANNELS, type SoilCardsView, type ChannelTabsView } from './views';
