/*
 * Adds a service or edits an existing one with the same form. The outer component waits for a
 * record and shows the pending view until it is ready; the inner one copies that record into text
 * fields once and from then on works on the copy. Submitting checks the fields, sends them
 * together with the record's key if it has one, and then leaves the screen.
 */
import React, { useState } from 'react';
import { ScrollView } from 'react-native';

import { addService } from '../../api';
import type { ServiceRecord } from '../../api/types';
import { goBackToTop, ROUTES, useAppNavigation } from '../../navigation/types';
import { ActionButton, LabeledTextInput, ScreenWrapper, useSingleFlight } from '../../components';
import { BackHeader } from '../../features/latePieces';
import { useFieldChain, useRouteRecord } from '../../features/latePieces';
import {
  colors,
  moderateScale,
  moderateScaleVertical,
  themedStyles,
  usePalette,
} from '../../theme';
import { showFailure, showFieldError, showSuccess } from '../../utils/flash';
import {
  isEditing,
  serviceBody,
  startFields,
  validateService,
  type ServiceFields,
} from './serviceForm';
import { findService } from './findService';
import ServicePending from './ServicePending';

// Each check's message belongs to the field it is about.
const FIELD_OF_PROBLEM: Record<string, string> = {
  'Please enter service Name': 'addServices-name',
  'Please enter service price': 'addServices-price',
  'Please enter valid service price': 'addServices-price',
};

// A new service starts from nothing.
const NEW_SERVICE: ServiceRecord = {};

// Opened with the service to edit (or an empty record), or from its address, where an edit names
// the service's key and the service is fetched before the form opens.
export default function AddServices() {
  // The lookup runs findService with the key from the address; the blank record serves the case
  // where there is no service to edit.
  const found = useRouteRecord(ROUTES.ADD_SERVICES, findService, { blank: NEW_SERVICE });
  if (found.state !== 'ready') return <ServicePending found={found} />;
  // The form reads its record only when it mounts, so the key forces a fresh mount for another
  // service. Without it, the texts of the former one would stay in the fields.
  return <ServiceForm key={found.record._id ?? 'new'} data={found.record} />;
}

function ServiceForm({ data }: { data: ServiceRecord }) {
  usePalette();

  const navigation = useAppNavigation();
  // The initializer runs on the first render only, so later renders never overwrite what the
  // doctor has typed.
  const [fields, setFields] = useState<ServiceFields>(() => startFields(data));
  const { busy, run } = useSingleFlight();
  // These names belong to the chain and differ from the state's keys: 'name' goes with
  // serviceName, 'price' with servicePrice.
  const link = useFieldChain(['name', 'price', 'description']);
  // A record with at least one property counts as an edit, so the empty one means a new service.
  const editing = isEditing(data);

  // Updating from the current state keeps both changes when two fields change before the next
  // render.
  const set = (key: keyof ServiceFields) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));

  const submit = () =>
    run(async () => {
      const problem = validateService(fields);
      if (problem) {
        // The message picks the field: price 'abc' gives 'Please enter valid service price', which
        // maps to addServices-price. The description's message is not in the table and takes the
        // fallback, so a new check for another field needs its own entry there.
        showFieldError(FIELD_OF_PROBLEM[problem] ?? 'addServices-description', problem);
        return;
      }
      try {
        // The save must succeed before the screen is left or success is announced; a rejection
        // goes straight to the catch.
        await addService(serviceBody(fields, data));
        goBackToTop(navigation);
        showSuccess(editing ? 'Service edit successfully' : 'Service added successfully');
      } catch (e) {
        // The fields are untouched here, so the doctor can submit the same texts again.
        showFailure(e);
      }
    });

  return (
    <ScreenWrapper
      header={<BackHeader leftText="Add Services" testID="addServices-header" />}
      column="reading"
      isLoading={busy}
      statusBarColor={colors.themeMain}
      barStyle="light"
      testID="addServices"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LabeledTextInput
          {...link('name')}
          label="Service Name"
          placeholder="Enter Service Name"
          value={fields.serviceName}
          onChangeText={set('serviceName')}
          inputStyle={styles.box}
          testID="addServices-name"
        />
        <LabeledTextInput
          {...link('price')}
          label="Service Price"
          placeholder="Enter Service Price"
          value={fields.servicePrice}
          onChangeText={set('servicePrice')}
          keyboardType="numeric"
          inputStyle={styles.box}
          testID="addServices-price"
        />
        <LabeledTextInput
          {...link('description')}
          label="Description"
          placeholder="Description"
          value={fields.description}
          onChangeText={set('description')}
          multiline
          textAlignVertical="top"
          submitBehavior="blurAndSubmit"
          returnKeyType="done"
          inputStyle={[styles.box, styles.tall]}
          textStyle={styles.tallText}
          testID="addServices-description"
        />
        <ActionButton
          btnText="Submit"
          onPress={() => void submit()}
          marginTop={moderateScaleVertical(10)}
          testID="addServices-submit"
        />
      </ScrollView>
    </ScreenWrapper>
  );
}

const styles = themedStyles(() => ({
  content: { padding: moderateScale(16) },
  box: { backgroundColor: colors.backgroundGreyLight, borderWidth: 0 },
  tall: { height: moderateScaleVertical(140), alignItems: 'flex-start' },
  tallText: { paddingTop: moderateScaleVertical(12) },
}));
