import { patientGraph, revenueGraph } from '../../api';
import type { PatientGraphAnswer, RevenueGraphAnswer } from '../../api/types';

// The two totals, read by the dashboard and, when it is opened without them, by the graph screen:
// one key each, so that either finds what the other last received.
export const REVENUE_KEY = 'graph-revenue';
export const PATIENTS_KEY = 'graph-patients';

// An answer without its figures reads as 0, as the graph screen does.
export const loadPatients = async (): Promise<PatientGraphAnswer> =>
  (await patientGraph()).data ?? { totalPatients: 0, data: [] };
export const loadRevenue = async (): Promise<RevenueGraphAnswer> =>
  (await revenueGraph()).data ?? { totalRevenue: 0, data: [] };
