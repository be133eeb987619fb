import { lazy } from 'react';

// The picker is a chunk of its own, asked for when a doctor first opens it: the date strip and
// the timings both use it, and a module shared by two screens would otherwise load with the
// first screen.
export const importTimePicker = () => import('./timePicker');

export const LazyTimePicker = lazy(() =>
  importTimePicker().then((m) => ({ default: m.TimePicker })),
);
