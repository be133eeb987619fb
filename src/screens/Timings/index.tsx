import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function Timings() {
  return <PlaceholderScreen name="timings" />;
}
