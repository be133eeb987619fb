import type { GraphParam } from '../../navigation/params';
import { isRecord, numberOrNothing, recordsOf, textOf } from '../../utils/records';

export interface GraphPoint {
  label: string;
  value: number;
}

export interface GraphFigures {
  heading: string;
  total: string;
  caption: string;
  points: GraphPoint[];
}

export type { GraphParam };

// The figures come with the route: from the dashboard they are an answer already checked, but an
// address may carry anything, so they are read with the same plain readings, and anything
// unreadable draws an empty chart.
function monthPoints(months: unknown, valueKey: 'monthlyPatients' | 'monthlyRevenue') {
  return recordsOf(months).map((m) => ({
    label: textOf(m.month).slice(0, 3),
    value: numberOrNothing(m[valueKey]) ?? 0,
  }));
}

export function graphFigures(param: GraphParam | undefined): GraphFigures {
  switch (param?.type) {
    case 'revenue': {
      const reply = isRecord(param.data) ? param.data : {};
      return {
        heading: 'Revenue',
        total: `Rs. ${numberOrNothing(reply.totalRevenue) ?? 0}`,
        caption: 'Total Revenue Made',
        points: monthPoints(reply.data, 'monthlyRevenue'),
      };
    }
    case 'patient': {
      const reply = isRecord(param.data) ? param.data : {};
      return {
        heading: 'Patient',
        total: String(numberOrNothing(reply.totalPatients) ?? 0),
        caption: 'Total Patients',
        points: monthPoints(reply.data, 'monthlyPatients'),
      };
    }
    default:
      return { heading: 'Revenue', total: '', caption: '', points: [] };
  }
}
