import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function Thankyou() {
  return <PlaceholderScreen name="thankyou" />;
}
