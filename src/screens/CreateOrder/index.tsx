import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function CreateOrder() {
  return <PlaceholderScreen name="createOrder" />;
}
