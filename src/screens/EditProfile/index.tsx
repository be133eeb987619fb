import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function EditProfile() {
  return <PlaceholderScreen name="editProfile" />;
}
