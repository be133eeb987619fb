import { patientGraphSchema, recordOf, revenueGraphSchema } from '../../api/schemas';
import type { GraphMonth } from '../../api/types';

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

export interface GraphParam {
  type?: unknown;
  data?: unknown;
}

// The figures come with the route, which an address may carry as well as the dashboard; they are
// read as an answer of the server would be, and anything unreadable draws an empty chart.
function monthPoints(months: GraphMonth[], valueKey: 'monthlyPatients' | 'monthlyRevenue') {
  return months.map((m) => ({ label: (m.month ?? '').slice(0, 3), value: m[valueKey] ?? 0 }));
}

export function graphFigures(param: GraphParam | undefined): GraphFigures {
  switch (param?.type) {
    case 'revenue': {
      const reply = recordOf(revenueGraphSchema, param.data);
      return {
        heading: 'Revenue',
        total: `Rs. ${reply?.totalRevenue ?? 0}`,
        caption: 'Total Revenue Made',
        points: monthPoints(reply?.data ?? [], 'monthlyRevenue'),
      };
    }
    case 'patient': {
      const reply = recordOf(patientGraphSchema, param.data);
      return {
        heading: 'Patient',
        total: String(reply?.totalPatients ?? 0),
        caption: 'Total Patients',
        points: monthPoints(reply?.data ?? [], 'monthlyPatients'),
      };
    }
    default:
      return { heading: 'Revenue', total: '', caption: '', points: [] };
  }
}
