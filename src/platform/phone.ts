/** Phone services around permissions: the location switch, runtime permissions, the settings screens. */

/** A runtime permission request's answer: 1 granted, 0 not granted, any other value refused for good. */
export type PermissionAnswer = number;

export interface Phone {
  /** The phone's location service is switched on. */
  locationServiceOn(): boolean;
  /** Android: asks for the permissions together. */
  requestPermissions(names: readonly string[]): Promise<PermissionAnswer>;
  /** iOS: location access has been granted to the app. */
  iosLocationGranted(): boolean;
  /** Opens the app's own permission settings. */
  openAppSettings(): void;
  /** Opens the Android screen with the location switch. */
  openLocationSettings(): void;
  /** Asks once for the current position; the answer is not used. */
  askPosition(coordinates: 'gcj02'): void;
}

/** A computer has no per-app location gate: the service is on and every permission granted. */
export function browserPhone(): Phone {
  return {
    locationServiceOn: () => true,
    requestPermissions: async () => 1,
    iosLocationGranted: () => true,
    openAppSettings: () => undefined,
    openLocationSettings: () => undefined,
    askPosition: () => undefined,
  };
}

/** Scripted answers and a log of what was asked. */
export class FakePhone implements Phone {
  locationOn = true;
  permissionAnswer: PermissionAnswer = 1;
  iosGranted = true;
  readonly asked: string[][] = [];
  readonly opened: Array<'app' | 'location'> = [];
  positions = 0;

  locationServiceOn(): boolean {
    return this.locationOn;
  }
  async requestPermissions(names: readonly string[]): Promise<PermissionAnswer> {
    this.asked.push([...names]);
    return this.permissionAnswer;
  }
  iosLocationGranted(): boolean {
    return this.iosGranted;
  }
  openAppSettings(): void {
    this.opened.push('app');
  }
  openLocationSettings(): void {
    this.opened.push('location');
  }
  askPosition(): void {
    this.positions++;
  }
}
