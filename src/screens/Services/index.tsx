import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function Services() {
  return <PlaceholderScreen name="services" />;
}
