import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function Settings() {
  return <PlaceholderScreen name="settings" />;
}
