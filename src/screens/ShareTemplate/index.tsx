import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function ShareTemplate() {
  return <PlaceholderScreen name="ShareTemplate" />;
}
