export { failureText, useReading } from './useReading';
export type { Reading, ReadingOptions, ReadingStatus } from './useReading';
export { Skeleton, SkeletonBlock, SkeletonList } from './Skeleton';
export type { SkeletonKind } from './Skeleton';
export { default as ReadingFailed, RETRY } from './ReadingFailed';
export { default as LastUpdatedNote } from './LastUpdatedNote';
export { lastUpdatedText } from './ageText';
export { forgetAllData } from './lastData';
export { loadPatients, loadRevenue, PATIENTS_KEY, REVENUE_KEY } from './graphs';
