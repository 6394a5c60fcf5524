// What the control API shows of the model: the state without secrets, and one
// plant's day as the series engine computes it.
import { daySeries, energy, isDate, localDate, localDateTime } from './model/series';
import { plantById, seriesPlant } from './model/plant';
import type { CloudState } from './model/types';

export function stateView(state: CloudState) {
  return {
    users: state.users.map(({ salt: _s, hash: _h, ...u }) => u),
    plants: state.plants,
    devices: state.devices,
    shares: state.shares,
    organisations: state.organisations,
    organisationShares: state.organisationShares,
    rates: state.rates,
    /** Devices not installed yet, with their check codes. */
    pool: state.pool,
    whiteList: state.whiteList,
    /** The home networks the loggers were set to join on their local pages. */
    loggerWifi: state.loggerWifi,
    /** Each storage inverter's current work mode by its serial number, null while it has none. */
    workModes: Object.fromEntries(state.devices.filter((d) => d.kind === 'storage').map((d) => [d.sn, d.workMode])),
  };
}

/**
 * A plant's five-minute series of a day (its today unless given) and its energies
 * now. A day has the marks its wall clock shows: 276 on a spring-forward day, the
 * hour an autumn day repeats read once; `marks` gives their local times, and each
 * series has one value for each of them.
 */
export function modelView(state: CloudState, query: URLSearchParams): { status: number; body: unknown } {
  const plant = plantById(state, query.get('plant') ?? '');
  if (!plant) return { status: 404, body: { error: 'no such plant' } };
  const facts = seriesPlant(state, plant);
  const now = state.clock.now();
  const date = query.get('date') || localDate(facts.zone, now);
  if (!isDate(date)) return { status: 400, body: { error: 'date is YYYY-MM-DD' } };
  const s = daySeries(facts, date, now);
  const local = (at: number) => localDateTime(facts.zone, at).replace('T', ' ');
  return {
    status: 200,
    body: {
      date,
      now: new Date(now).toISOString(),
      zone: facts.zone,
      marks: s.marks.map((m) => local(m).slice(11, 16)),
      sunrise: local(s.sunrise),
      sunset: local(s.sunset),
      series: {
        generation: s.generation,
        consumption: s.consumption,
        bought: s.bought,
        sold: s.sold,
        charge: s.charge,
        discharge: s.discharge,
        soc: s.soc,
      },
      energy: energy(facts, now),
    },
  };
}
