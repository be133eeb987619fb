import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function UserDetails() {
  return <PlaceholderScreen name="userDetails" />;
}
