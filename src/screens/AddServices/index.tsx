import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function AddServices() {
  return <PlaceholderScreen name="addServices" />;
}
