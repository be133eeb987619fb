import React, { useState } from 'react';

import { useAppNavigation } from '../../navigation/types';
import { useAppSelector } from '../../state/store';
import ProfileForm from '../../features/profileForm';
import { pageOneStart, pageTwoStart } from './startValues';

// The registration form run again over the signed-in doctor's record.
export default function EditProfile() {
  const navigation = useAppNavigation();
  const userData = useAppSelector((state) => state.auth.userData);
  // Page 1 starts from the record as it is when the screen opens; page 2 takes its texts when it
  // first shows, from the record as it is then.
  const [firstPage] = useState(() => pageOneStart(userData));

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <ProfileForm
      heading="Edit Profile"
      pageOneStart={firstPage}
      pageTwoStart={pageTwoStart(userData)}
      checkOrder="editing"
      emailKeyboard={false}
      showsUserLocation={false}
      onCancel={close}
      onSaved={close}
      testID="editProfile"
    />
  );
}
