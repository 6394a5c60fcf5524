// Monitoring service: a plant's certification state and, once certified, the
// details the certification holds. The details are fixed per plant: one full
// record, one with zeros, empty and missing parts and an agreement that is no JSON.
import { fields, okMap, serviceBase, text, type Router } from '../../router';
import { readablePlant } from '../../model/access';
import { plantRecord } from '../../model/figures';

const BASE = serviceBase('monitor') + 'monitor/powerstation/';

const FULL = {
  surfInternet: '全额上网',
  belongElectricNet: '国家电网',
  agreementNet: JSON.stringify(['/static/img/addpicture.png', '/static/img/default.svg']),
  averageElectricPrice: 0.56,
  standarElectricPrice: 0.42,
  buildCost: 32000,
  buildSubsidy: 2000,
  contrySubsidyAccount: 0.42,
  contrySubsidyYear: 20,
  contrySubsidyTime: '2019-03-05',
  provinceSubsidyAccount: 0.1,
  provinceSubsidyYear: 5,
  provinceSubsidyTime: '2019-03-05',
  citySubsidyAccount: 0.05,
  citySubsidyYear: 3,
  citySubsidyTime: '2019-03-05',
  trivialSubsidyAccount: 0.02,
  trivialSubsidyYear: 2,
  trivialSubsidyTime: '2019-03-05',
  amountLoan: 20000,
  loanAnnualInterestRate: 4.9,
  loanPeriods: 10,
  repaymentMethod: '等额本息',
  mounthAccount: 211,
  refundTime: '2029-03-05',
};

const SPARSE = {
  surfInternet: '自发自用',
  belongElectricNet: '',
  agreementNet: 'not json',
  averageElectricPrice: 0,
  standarElectricPrice: '',
  buildCost: 0,
  contrySubsidyAccount: 0.3,
  contrySubsidyYear: 0,
  provinceSubsidyAccount: '',
  amountLoan: 0,
};

/** The details by plant: the demo plant's are the sparse ones. */
const DETAILS = new Map<number, Record<string, unknown>>([
  [501, FULL],
  [601, SPARSE],
]);

const query = { query: fields({ powerstationId: text(32) }, ['powerstationId']) };

export function register(r: Router): void {
  r.get(BASE + 'findPowerstationByPowerstationId', query, (ctx) => {
    const { plant } = readablePlant(ctx, ctx.query.powerstationId);
    return okMap({ powerstation: plantRecord(ctx.state, plant) });
  });

  r.get(BASE + 'findPowerstationAutenticationInformationByPowerstationId', query, (ctx) => {
    const { plant } = readablePlant(ctx, ctx.query.powerstationId);
    const details = plant.isAuthentication === 1 ? DETAILS.get(plant.tId) : undefined;
    return okMap({ powerstationAuthentication: details ? { ...details, powerstationId: plant.tId } : {} });
  });
}
