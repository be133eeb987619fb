export { activityProps as rootTouchProps } from './activity';
