import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function GraphView() {
  return <PlaceholderScreen name="graphView" />;
}
