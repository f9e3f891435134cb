/*
 * Builds the device-list help from five items that every platform gets and a sixth, about a
 * permission, for system type 0 only. The numbers are part of the texts, so the extra item has to
 * stay last and a new shared item means renumbering it.
 */
import type { HelpItem } from '../../../../components/help-items';

const ITEMS: readonly HelpItem[] = [
  {
    text: '1. After the device is configured and your phone is on the same local network, the app finds the device and shows it in the device list.',
    pictures: ['devlist-1.jpg'],
  },
  {
    text: '2. After a successful configuration the device joins My Devices by itself. Devices found on the network are shown in blue, devices not found in grey. Tap a device to open its data and information.',
    pictures: ['devlist-2.jpg'],
  },
  { text: '3. Devices found on the network can also be added to My Devices by hand.', pictures: ['devlist-3.jpg'] },
  { text: "4. In My Devices you can set a device's custom name and its IP address.", pictures: ['devlist-4.jpg'] },
  {
    text: '5. When a configured device is not found on the network, the direct-connection function at the top right of the "My Devices" screen connects to it by its IP address.',
    pictures: ['devlist-5.jpg'],
  },
];

/** Shown off Android only: the permission picture of the configuration help. */
const LOCAL_NETWORK: HelpItem = {
  text: "6. When the devices of the list cannot be connected, check that the app's local-network permission is on.",
  pictures: ['config-ios-3.svg'],
};

/**
 * 0 gives six items and 1 gives five. Both branches spread into a new array, so changing the
 * result's order or length leaves ITEMS as it is.
 */
export const devlistItems = (sysType: 0 | 1): HelpItem[] => (sysType === 0 ? [...ITEMS, LOCAL_NETWORK] : [...ITEMS]);
