import React, { useState } from 'react';

import PageOne from './PageOne';
import PageTwo from './PageTwo';
import {
  startAddressData,
  startPageOne,
  startPageTwo,
  type AddressData,
  type CheckOrder,
  type PageOneFields,
  type PageOneRecord,
  type PageOneStart,
  type PageTwoTexts,
} from './profileFields';

export { default as PlaceSearchModal } from './PlaceSearchModal';
export type { PlaceSearchModalProps } from './PlaceSearchModal';
export type { ChosenPlace } from './chosenPlace';
export * from './profileFields';
export * from './pageTwoFields';
export * from './positionTexts';

export type FormStep = 1 | 2;

// The two-page doctor profile form. Registration uses the defaults; profile editing passes its
// start values and the options below.
export type ProfileFormProps = {
  // "Sign up" or "Edit Profile", over both pages.
  heading: string;
  // Page 1's start values (empty, and the starting position, when absent).
  pageOneStart?: PageOneStart;
  // Page 2's start texts, taken when page 2 first shows.
  pageTwoStart?: Partial<PageTwoTexts>;
  // Profile editing tests the alternate number before the e-mail's syntax.
  checkOrder?: CheckOrder;
  // The e-mail field's keyboard: the e-mail keyboard, or the ordinary one.
  emailKeyboard?: boolean;
  showsUserLocation?: boolean;
  // Shows an outline "Cancel" under "Next" and under "Save", which calls this.
  onCancel?: () => void;
  // Given, the refresh after a save is waited for, then this runs (to close the screen).
  // Absent, the refreshed session record alone decides where the doctor goes.
  onSaved?: () => void;
  // The page shown, when the caller holds it (to take the doctor back to page 1); both pages'
  // inputs are kept while the doctor moves between them.
  step?: FormStep;
  onStepChange?: (step: FormStep) => void;
  testID?: string;
};

export default function ProfileForm({
  heading,
  pageOneStart,
  pageTwoStart,
  checkOrder = 'registration',
  emailKeyboard = true,
  showsUserLocation = true,
  onCancel,
  onSaved,
  step: shownStep,
  onStepChange,
  testID = 'profile-form',
}: ProfileFormProps) {
  const [ownStep, setOwnStep] = useState<FormStep>(1);
  const step = shownStep ?? ownStep;
  const [apiDataFirstPage, setApiDataFirstPage] = useState<PageOneRecord>({});
  // Page 1's inputs as "Next" left them, to start from again when the doctor comes back.
  const [pageOne, setPageOne] = useState<{ fields: PageOneFields; address: AddressData }>(() => ({
    fields: startPageOne(pageOneStart),
    address: startAddressData(pageOneStart),
  }));
  // Page 2's texts, from when it first shows.
  const [pageTwo, setPageTwo] = useState<PageTwoTexts | undefined>(undefined);

  if (step === 2) {
    return (
      <PageTwo
        heading={heading}
        apiDataFirstPage={apiDataFirstPage}
        startTexts={pageTwo ?? startPageTwo(pageTwoStart)}
        onTextsChange={setPageTwo}
        onSaved={onSaved}
        onCancel={onCancel}
        testID={`${testID}-page2`}
      />
    );
  }
  return (
    <PageOne
      heading={heading}
      startFields={pageOne.fields}
      startAddress={pageOne.address}
      checkOrder={checkOrder}
      emailKeyboard={emailKeyboard}
      showsUserLocation={showsUserLocation}
      onNext={(record, kept) => {
        setApiDataFirstPage(record);
        setPageOne(kept);
        setOwnStep(2);
        onStepChange?.(2);
      }}
      onCancel={onCancel}
      testID={`${testID}-page1`}
    />
  );
}
