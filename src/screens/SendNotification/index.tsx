import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function SendNotification() {
  return <PlaceholderScreen name="sendNotifcations" />;
}
