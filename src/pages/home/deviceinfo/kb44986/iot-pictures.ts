/** Small pictures held in the program: sub-device models, status symbols, start and stop. */
import type { ModelPicture } from './iot-models';
import type { ActionIcon } from './iot-status';

const svg = (body: string, size = 24): string =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`)}`;

const BLUE = '#2979FF';
const GREEN = '#19be6b';
const RED = '#fa3534';
const GREY = '#909399';

const play = (c: string) => `<circle cx="12" cy="12" r="11" fill="${c}"/><path d="M9 7l8 5-8 5z" fill="#fff"/>`;
const stop = (c: string) => `<circle cx="12" cy="12" r="11" fill="${c}"/><rect x="8" y="8" width="8" height="8" fill="#fff"/>`;
const done = (c: string) => `<circle cx="12" cy="12" r="11" fill="${c}"/><path d="M7 12l3 3 7-7" stroke="#fff" stroke-width="2" fill="none"/>`;
const hand = `<path d="M8 11V6a1.5 1.5 0 013 0v4" stroke="#fff" stroke-width="1.5" fill="none"/>`;
const clock = `<circle cx="12" cy="12" r="5" stroke="#fff" stroke-width="1.5" fill="none"/><path d="M12 9v3l2 1" stroke="#fff" stroke-width="1.5" fill="none"/>`;
const phone = `<rect x="9" y="6" width="6" height="12" rx="1" stroke="#fff" stroke-width="1.5" fill="none"/>`;
const spark = `<path d="M13 5l-4 8h3l-1 6 4-8h-3z" fill="#fff"/>`;
const circle = (c: string) => `<circle cx="12" cy="12" r="11" fill="${c}"/>`;

export const ACTION_PICTURES: Readonly<Record<ActionIcon, string>> = {
  '1': svg(circle(BLUE) + hand),
  '1_1': svg(done(GREEN)),
  '2': svg(circle(GREY) + hand),
  '3': svg(play(BLUE)),
  '3_1': svg(done(GREEN)),
  '4': svg(stop(GREY)),
  app3: svg(circle(BLUE) + phone),
  app3_1: svg(circle(GREEN) + phone),
  app4: svg(circle(GREY) + phone),
  '5': svg(circle(BLUE) + spark),
  '5_1': svg(circle(GREEN) + spark),
  '6': svg(circle(GREY) + spark),
  plan: svg(circle(BLUE) + clock),
  plan_1: svg(circle(GREEN) + clock),
  opening: svg(`${circle(BLUE)}<path d="M7 14l5-5 5 5" stroke="#fff" stroke-width="2" fill="none"/>`),
  closeing: svg(`${circle(GREY)}<path d="M7 10l5 5 5-5" stroke="#fff" stroke-width="2" fill="none"/>`),
};

export const START_PICTURE = svg(play(GREEN), 48);
export const STOP_PICTURE = svg(stop(RED), 48);

const valveBody = `<rect x="2" y="10" width="20" height="5" rx="1" fill="${BLUE}"/><rect x="10" y="5" width="4" height="6" fill="${BLUE}"/><rect x="7" y="3" width="10" height="3" rx="1" fill="${GREY}"/>`;

export const MODEL_PICTURES: Readonly<Record<ModelPicture, string>> = {
  valve: svg(valveBody, 40),
  'position-valve': svg(`${valveBody}<path d="M5 20h14" stroke="${GREEN}" stroke-width="2"/><circle cx="14" cy="20" r="2" fill="${GREEN}"/>`, 40),
  plug: svg(`<rect x="4" y="6" width="16" height="14" rx="3" fill="${GREY}"/><rect x="8" y="2" width="2" height="5" fill="${GREY}"/><rect x="14" y="2" width="2" height="5" fill="${GREY}"/><circle cx="12" cy="13" r="3" fill="#fff"/>`, 40),
};
