import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function Profile() {
  return <PlaceholderScreen name="profile" />;
}
