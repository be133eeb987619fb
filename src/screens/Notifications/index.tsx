import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function Notifications() {
  return <PlaceholderScreen name="notifications" />;
}
