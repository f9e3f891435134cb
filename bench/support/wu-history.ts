/** History observations of the simulator's full demo station, for benches. */
import { periodObservation } from '../../sim/wu-api/observations';
import { demoStations } from '../../sim/wu-api';

const station = demoStations()[0]!;

export const periodObservationAt = (utcMs: number): Record<string, unknown> => periodObservation(station, utcMs);
