import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function Prescription() {
  return <PlaceholderScreen name="prescription" />;
}
