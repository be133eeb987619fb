export { default as ProfileCardTemplate } from './ProfileCardTemplate';
export { default as AppointmentPosterTemplate } from './AppointmentPosterTemplate';
export { default as RoundPortraitTemplate } from './RoundPortraitTemplate';
export { default as PhotoBannerTemplate } from './PhotoBannerTemplate';
export type { TemplateProps } from './parts';
