/** The few live values this screen shows until its full layout comes, as display texts in the app's units. */
import { CMD } from '../../../../common';

export interface LiveRow {
  title: string;
  value: string;
}

/** A stored value as the conversions take it; anything else reads as no value. */
const raw = (v: unknown): number | string | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined);

export function liveRows(state: Readonly<Record<string, unknown>>): LiveRow[] {
  const t = Number(state.m_nTempUnit) || 0;
  const p = Number(state.m_nPressureUnit) || 0;
  return [
    { title: 'Indoor Temperature', value: CMD.ToTemp(raw(state.ld_intemp), t, 0) },
    { title: 'Indoor Humidity', value: CMD.ToInt(raw(state.ld_inhumi), 0) },
    { title: 'Outdoor Temperature', value: CMD.ToTemp(raw(state.ld_outtemp), t, 0) },
    { title: 'Outdoor Humidity', value: CMD.ToInt(raw(state.ld_outhumi), 0) },
    { title: 'Relative Pressure', value: CMD.ToPressure(raw(state.ld_rel), p, 0) },
  ];
}
