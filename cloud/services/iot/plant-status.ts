// Time-series service (iot-boot/api): a plant's energies today, this month, this
// year and in its lifetime, answered bare as the service does. A refusal still
// comes as an envelope, which holds none of the energies.
import { field, fields, serviceBase, text, type Router } from '../../router';
import { readablePlant } from '../../model/access';
import { energyTotals } from '../../model/station';

export function register(r: Router): void {
  r.get(serviceBase('iot') + 'api/v1/powerstationStatus', { query: fields({ powerstationId: text(32) }, ['powerstationId']) }, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    return energyTotals(ctx.state, plant);
  });
}
