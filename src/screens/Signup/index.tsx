import React from 'react';

import ProfileForm from '../../components/ProfileForm';

// The registration form. The answer of the code check arrives as the route's data but is not
// needed: the session record in the state already holds it.
export default function Signup() {
  return <ProfileForm heading="Sign up" testID="signup" />;
}
