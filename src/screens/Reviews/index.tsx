import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function Reviews() {
  return <PlaceholderScreen name="reviews" />;
}
