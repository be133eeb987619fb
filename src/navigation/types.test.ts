import { ROUTES, type AppNavigation, type RouteData } from './types';

// Checked by the type checker (the suite's typecheck): each line below must stay an error.
// Jest only runs it.
test('a wrong record for a route does not compile', () => {
  const misuse = (navigation: AppNavigation) => {
    // @ts-expect-error a chat is opened with a booking or a message notification, not a text
    navigation.navigate(ROUTES.CHAT_MESSAGES, { data: 'b7' });
    // @ts-expect-error the code screen needs the phone number as the login screen keeps it
    navigation.navigate(ROUTES.OTPVERIFICATION, { data: { phoneNo: '9876543210' } });
    // @ts-expect-error the login screen is opened with no record
    navigation.navigate(ROUTES.LOGIN, { data: {} });
    // @ts-expect-error no such route
    navigation.navigate('chat');
  };
  const graph: RouteData<typeof ROUTES.GRAPH_VIEW> = { type: 'revenue', data: {} };
  expect(typeof misuse).toBe('function');
  expect(graph.type).toBe('revenue');
});
