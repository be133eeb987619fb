import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function Login() {
  return <PlaceholderScreen name="login" />;
}
