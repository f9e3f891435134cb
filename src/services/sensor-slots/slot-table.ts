/** The device's sensor slots: one row per kind and its slot range (data module, not edited by hand). */
import type { SlotRow } from './types';

/**
 * Rows must stay in slot order and join without gaps from 0 to 98, which is why ranges of no kind
 * have rows too, with empty texts and lists. A channel follows from the offset within its row:
 * slot 60 lies in the row starting at 58 with channels from 9, so it is channel 9 + (60 - 58) =
 * 11. Soil moisture takes two rows, so its channels cannot be computed from a single start slot.
 * Kind codes are text, keeping the zero in "04". The freeze covers the list, not the row objects
 * inside it.
 */
export const SLOT_ROWS: readonly SlotRow[] = Object.freeze([
  {"first":0,"last":0,"kind":"outdoor sensor array: temperature and humidity, wind, rain","channels":null,"label":"ID","pairLabels":null,"kindCode":"82","imgKeys":[],"liveBoxes":["Outdoor","Wind","Rain"],"onTab":false},
  {"first":1,"last":1,"kind":"wind sensor","channels":null,"label":"ID","pairLabels":null,"kindCode":"86","imgKeys":[],"liveBoxes":["Wind"],"onTab":false},
  {"first":2,"last":2,"kind":"outdoor array: temperature and humidity, wind","channels":null,"label":"ID","pairLabels":null,"kindCode":"67","imgKeys":[],"liveBoxes":["Outdoor","Wind"],"onTab":false},
  {"first":3,"last":3,"kind":"rain gauge","channels":null,"label":"ID","pairLabels":null,"kindCode":"57","imgKeys":[],"liveBoxes":["Rain"],"onTab":false},
  {"first":4,"last":4,"kind":"indoor temperature, humidity and pressure sensor","channels":null,"label":"T&H&P ID","pairLabels":null,"kindCode":"92","imgKeys":[],"liveBoxes":["Indoor"],"onTab":false},
  {"first":5,"last":5,"kind":"outdoor temperature and humidity sensor","channels":null,"label":"T&H ID","pairLabels":null,"kindCode":"98","imgKeys":[],"liveBoxes":["Outdoor"],"onTab":false},
  {"first":6,"last":13,"kind":"temperature and humidity","channels":{"from":1,"to":8},"label":"","pairLabels":null,"kindCode":"04","imgKeys":[],"liveBoxes":["Multi_CH Temp&Humi"],"onTab":true},
  {"first":14,"last":21,"kind":"soil moisture","channels":{"from":1,"to":8},"label":"","pairLabels":null,"kindCode":"24","imgKeys":[],"liveBoxes":["Multi_CH Soil"],"onTab":true},
  {"first":22,"last":25,"kind":"PM2.5 air quality","channels":{"from":1,"to":4},"label":"","pairLabels":{"deviceTypes":[5,8,14],"labels":["IN ID","OUT ID"]},"kindCode":"54","imgKeys":[],"liveBoxes":["PM2.5"],"onTab":false},
  {"first":26,"last":26,"kind":"lightning detector","channels":null,"label":"ID","pairLabels":null,"kindCode":"21","imgKeys":[],"liveBoxes":["Thunder"],"onTab":false},
  {"first":27,"last":30,"kind":"leak detector","channels":{"from":1,"to":4},"label":"","pairLabels":null,"kindCode":"22","imgKeys":[],"liveBoxes":["Leak"],"onTab":false},
  {"first":31,"last":38,"kind":"temperature only","channels":{"from":1,"to":8},"label":"","pairLabels":null,"kindCode":"05","imgKeys":[],"liveBoxes":["Multi_CH Temp"],"onTab":true},
  {"first":39,"last":39,"kind":"CO2 and particulate sensor with its own temperature and humidity","channels":null,"label":"ID","pairLabels":null,"kindCode":"52","imgKeys":[],"liveBoxes":["CO2"],"onTab":false},
  {"first":40,"last":47,"kind":"leaf wetness","channels":{"from":1,"to":8},"label":"","pairLabels":null,"kindCode":"02","imgKeys":[],"liveBoxes":["Multi_CH Leaf"],"onTab":true},
  {"first":48,"last":48,"kind":"outdoor array with piezo rain gauge: temperature and humidity, wind, piezo rain","channels":null,"label":"ID","pairLabels":null,"kindCode":"37","imgKeys":["rt37"],"liveBoxes":["Outdoor","Wind","Piezo Rain"],"onTab":false},
  {"first":49,"last":49,"kind":"wind and piezo rain array","channels":null,"label":"ID","pairLabels":null,"kindCode":"62","imgKeys":["rt62"],"liveBoxes":["Wind","Piezo Rain"],"onTab":false},
  {"first":50,"last":57,"kind":"","channels":null,"label":"","pairLabels":null,"kindCode":"","imgKeys":[],"liveBoxes":[],"onTab":false},
  {"first":58,"last":65,"kind":"soil moisture","channels":{"from":9,"to":16},"label":"","pairLabels":null,"kindCode":"24","imgKeys":[],"liveBoxes":["Multi_CH Soil"],"onTab":true},
  {"first":66,"last":69,"kind":"laser distance (air gap and depth)","channels":{"from":1,"to":4},"label":"","pairLabels":null,"kindCode":"25","imgKeys":[],"liveBoxes":["Multi_CH Lds"],"onTab":true},
  {"first":70,"last":70,"kind":"rain gauge of a second kind","channels":null,"label":"ID","pairLabels":null,"kindCode":"97","imgKeys":[],"liveBoxes":["Rain"],"onTab":false},
  {"first":71,"last":71,"kind":"black-globe temperature sensor (BGT and WBGT)","channels":null,"label":"BGT","pairLabels":null,"kindCode":"14","imgKeys":[],"liveBoxes":["BGT"],"onTab":false},
  {"first":72,"last":72,"kind":"water-quality sensor (EC, temperature, TOC, turbidity, COD, TDS)","channels":null,"label":"ID","pairLabels":null,"kindCode":"19","imgKeys":[],"liveBoxes":["XNR74"],"onTab":false},
  {"first":73,"last":73,"kind":"outdoor array with rain-status (dry or wet) detection","channels":null,"label":"ID","pairLabels":null,"kindCode":"85","imgKeys":["zd85","gx85"],"liveBoxes":["Rain Status","Outdoor","Wind"],"onTab":false},
  {"first":74,"last":98,"kind":"","channels":null,"label":"","pairLabels":null,"kindCode":"","imgKeys":[],"liveBoxes":[],"onTab":false},
] as SlotRow[]);
