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

const asRecord = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

const asNumber = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

const totalText = (v: unknown) =>
  typeof v === 'number' || typeof v === 'string' ? String(v) : '0';

// A reply without a month list draws an empty chart rather than failing.
function monthPoints(months: unknown, valueKey: string): GraphPoint[] {
  if (!Array.isArray(months)) return [];
  return months.map((m) => {
    const month = asRecord(m);
    return {
      label: typeof month.month === 'string' ? month.month.slice(0, 3) : '',
      value: asNumber(month[valueKey]),
    };
  });
}

export function graphFigures(param: GraphParam | undefined): GraphFigures {
  const reply = asRecord(param?.data);
  switch (param?.type) {
    case 'revenue':
      return {
        heading: 'Revenue',
        total: `Rs. ${totalText(reply.totalRevenue)}`,
        caption: 'Total Revenue Made',
        points: monthPoints(reply.data, 'monthlyRevenue'),
      };
    case 'patient':
      return {
        heading: 'Patient',
        total: totalText(reply.totalPatients),
        caption: 'Total Patients',
        points: monthPoints(reply.data, 'monthlyPatients'),
      };
    default:
      return { heading: 'Revenue', total: '', caption: '', points: [] };
  }
}
