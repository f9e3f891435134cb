/**
 * The demo's device labels: QR pictures (PNG) a tester shows the scan sheet, for a binary-protocol
 * gateway, the HTTP-API gateway, a camera and a two-part label that leaves out the name; and the
 * cloud bindings the demo starts with, so every stage of the cloud lists can be reached.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import type { MakerCloud } from './maker-cloud';

export interface DemoLabel {
  file: string;
  text: string;
  /** What the registration page then shows. */
  name: string;
  mac: string;
}

export const DEMO_LABELS: readonly DemoLabel[] = [
  {
    file: 'label-binary-gateway.png',
    text: 'IOT:T:1;M:00-0E-35-9A-1A-2B;N:KB4777B-WIFI1A2B;',
    name: 'KB4777B-WIFI1A2B',
    mac: '00:0E:35:9A:1A:2B',
  },
  {
    file: 'label-http-gateway.png',
    text: 'IOT:T:1;M:00-0E-35-9A-3E-4F;N:KB4477-WIFI3E4F;',
    name: 'KB4477-WIFI3E4F',
    mac: '00:0E:35:9A:3E:4F',
  },
  { file: 'label-camera.png', text: 'IOT:T:2;M:02-0E-35-00-00-06;N:QC47-WIFI9E0F;', name: 'QC47-WIFI9E0F', mac: '02:0E:35:00:00:06' },
  { file: 'label-two-part.png', text: 'IOT:T:1;M:02-0E-35-00-00-0B', name: 'KB9777-WIFI000B', mac: '02:0E:35:00:00:0B' },
];

/** Writes the label pictures into `dir`; gives their paths. */
export async function writeLabelPictures(dir: string): Promise<string[]> {
  mkdirSync(dir, { recursive: true });
  const paths: string[] = [];
  for (const label of DEMO_LABELS) {
    const path = join(dir, label.file);
    await QRCode.toFile(path, label.text, { type: 'png', margin: 4, width: 360, errorCorrectionLevel: 'M' });
    paths.push(path);
  }
  return paths;
}

/** A device whose owner the cloud doubts (it asks for a photo), bound before the demo starts. */
export const DOUBT_DEVICE = {
  name: 'KB4477-WIFI3E4F',
  mac: '00:0E:35:9A:3E:4F',
  token: 'tok-demo-doubt',
  email: 'demo.owner@example.test',
};
/** A device whose owner photo is under review for the whole demo. */
export const REVIEW_DEVICE = {
  name: 'VM4327-WIFI7C02',
  mac: '00:0E:35:9A:7C:02',
  token: 'tok-demo-review',
  email: 'demo.owner@example.test',
};
/** How long the demo cloud takes to review an owner photo. */
export const DEMO_REVIEW_MS = 5000;

export function seedCloudBindings(cloud: MakerCloud): void {
  cloud.jobs.setReviewDelay(DEMO_REVIEW_MS);
  cloud.jobs.doubt(DOUBT_DEVICE.mac);
  cloud.accounts.bindTo(DOUBT_DEVICE.mac, DOUBT_DEVICE.email, DOUBT_DEVICE.name, DOUBT_DEVICE.token);
  cloud.accounts.bindTo(REVIEW_DEVICE.mac, REVIEW_DEVICE.email, REVIEW_DEVICE.name, REVIEW_DEVICE.token);
  cloud.jobs.bound(REVIEW_DEVICE.mac, REVIEW_DEVICE.name, REVIEW_DEVICE.token, 'review', 24 * 3600 * 1000);
}
