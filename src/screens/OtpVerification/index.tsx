import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function OtpVerification() {
  return <PlaceholderScreen name="otpVerfication" />;
}
