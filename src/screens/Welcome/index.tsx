import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function Welcome() {
  return <PlaceholderScreen name="welcome" />;
}
