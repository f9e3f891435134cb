/** The Live Data widgets both live-data screens draw with: boxes, label/value cells, AQI rows, the compass. */
export { default as LiveBox } from './LiveBox.vue';
export { default as LiveItem } from './LiveItem.vue';
export { default as AqiRow } from './AqiRow.vue';
export { default as WindCompass } from './WindCompass.vue';
export { aqiLevelText, aqiLevelColor, arrowShown } from './levels';
export { vLiveText } from './live-text';
