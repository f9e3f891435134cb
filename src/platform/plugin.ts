/** The plugin port: its interface is the wire contract the host serves too. */
export { RECEIVED, type PluginCallback, type PluginResult, type TestWifilist } from '../common/wire';
