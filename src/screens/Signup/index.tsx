import { usePreventRemove } from '@react-navigation/native';
import React, { useState } from 'react';

import ProfileForm, { type FormStep } from '../../features/profileForm';

// The registration form. The answer of the code check arrives as the route's data but is not
// needed: the session record in the state already holds it.
export default function Signup() {
  const [step, setStep] = useState<FormStep>(1);
  // On page 2 the back action (the system's, or the browser's) returns to page 1 with both pages'
  // inputs kept; page 2 refused by the server would otherwise lose everything typed. On page 1
  // it leaves the screen.
  usePreventRemove(step === 2, () => setStep(1));
  return <ProfileForm heading="Sign up" step={step} onStepChange={setStep} testID="signup" />;
}
