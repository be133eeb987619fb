import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function Signup() {
  return <PlaceholderScreen name="signup" />;
}
