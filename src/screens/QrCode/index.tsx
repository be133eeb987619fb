import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function QrCode() {
  return <PlaceholderScreen name="qrCode" />;
}
