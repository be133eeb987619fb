import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function Orders() {
  return <PlaceholderScreen name="orders" />;
}
