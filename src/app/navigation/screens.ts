import type { ComponentType } from 'react';

import AddServices from '../../screens/AddServices';
import ChatMessage from '../../screens/ChatMessage';
import CreateOrder from '../../screens/CreateOrder';
import Dashboard from '../../screens/Dashboard';
import EditProfile from '../../screens/EditProfile';
import GraphView from '../../screens/GraphView';
import Login from '../../screens/Login';
import Marketing from '../../screens/Marketing';
import Notifications from '../../screens/Notifications';
import Orders from '../../screens/Orders';
import OtpVerification from '../../screens/OtpVerification';
import Prescription from '../../screens/Prescription';
import Profile from '../../screens/Profile';
import QrCode from '../../screens/QrCode';
import Reviews from '../../screens/Reviews';
import SendNotification from '../../screens/SendNotification';
import Services from '../../screens/Services';
import Settings from '../../screens/Settings';
import ShareTemplate from '../../screens/ShareTemplate';
import Signup from '../../screens/Signup';
import Thankyou from '../../screens/Thankyou';
import Timings from '../../screens/Timings';
import UserDetails from '../../screens/UserDetails';
import Welcome from '../../screens/Welcome';
import { ROUTES, type RouteName } from './routes';

export type ScreenRoute = Exclude<RouteName, typeof ROUTES.TAB>;
// Screens pick their own props (stack or tab navigation, route); the navigators accept any.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

// The one place that ties a route name to its screen.
export const SCREENS: Record<ScreenRoute, ScreenComponent> = {
  [ROUTES.WELCOME]: Welcome,
  [ROUTES.LOGIN]: Login,
  [ROUTES.OTPVERIFICATION]: OtpVerification,
  [ROUTES.SIGNUP]: Signup,
  [ROUTES.THANKYOU]: Thankyou,
  [ROUTES.DASHBOARD]: Dashboard,
  [ROUTES.ORDERS]: Orders,
  [ROUTES.SERVICES]: Services,
  [ROUTES.MARKETING]: Marketing,
  [ROUTES.PROFILE]: Profile,
  [ROUTES.NOTIFICATIONS]: Notifications,
  [ROUTES.ADD_SERVICES]: AddServices,
  [ROUTES.SEND_NOTIFICATONS]: SendNotification,
  [ROUTES.CHAT_MESSAGES]: ChatMessage,
  [ROUTES.QR_CODE]: QrCode,
  [ROUTES.PRESCRIPTION]: Prescription,
  [ROUTES.TIMINGS]: Timings,
  [ROUTES.REVIEWS]: Reviews,
  [ROUTES.EDIT_PROFILE]: EditProfile,
  [ROUTES.SETTINGS]: Settings,
  [ROUTES.GRAPH_VIEW]: GraphView,
  [ROUTES.CREATE_ORDER]: CreateOrder,
  [ROUTES.USER_DETAILS]: UserDetails,
  [ROUTES.SHARE_TEMPLATE]: ShareTemplate,
};
