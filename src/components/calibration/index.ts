/** Widgets both calibration screens draw: the frame around the tabs, one entry row, the main tab, the soil cards, the per-channel tabs. */
export { default as CalibrationShell } from './CalibrationShell.vue';
export { default as CalField } from './CalField.vue';
export { default as MainTab } from './MainTab.vue';
export { default as SoilTab } from './SoilTab.vue';
export { default as ChannelTabs } from './ChannelTabs.vue';
export { NO_ROW, CHANNELS, type SoilCardsView, type ChannelTabsView, type CalTabsView, type MainTabView } from './views';
