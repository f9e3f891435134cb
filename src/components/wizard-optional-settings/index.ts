/** The wizard's optional upload settings block (maker cloud, station services, custom server). */
export { default as OptionalSettings } from './OptionalSettings.vue';
