import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function Dashboard() {
  return <PlaceholderScreen name="dashboard" />;
}
