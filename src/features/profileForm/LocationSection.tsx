/*
 * Keeps the map, address, city and coordinates of the profile in step. The parent owns the values:
 * they come in as addressData, and a change leaves through onChange as one whole object. There are
 * two sources of change, a map region that has settled, which is first turned into an address, and
 * a place picked in the search modal, which brings its own address. Both go through one answer
 * guard, so a slow lookup cannot overwrite something newer.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { createAnswerGuard } from '../answerGuard';
import LocationMap, { type MapRegion } from '../../platform/maps';
import { moderateScaleVertical } from '../../theme';
import { getAddressFromLatLong } from '../../api/geocoding';
import LabeledTextInput from '../../components/LabeledTextInput';
import SelectField from '../../components/SelectField';
import type { ChosenPlace } from './chosenPlace';
import PlaceSearchModal from './PlaceSearchModal';
import { coordinateText, latLngText, regionOf } from './positionTexts';
import { START_SPAN, type AddressData } from './profileFields';

export interface LocationSectionProps {
  addressData: AddressData;
  /**
   * Gets a complete replacement, not a patch, so the receiver can store it as it is.
   */
  onChange: (addressData: AddressData) => void;
  showsUserLocation: boolean;
  testID: string;
}

// The practice's position: the map, the address picked from the place search, and the city and
// coordinates that follow from them.
export default function LocationSection({
  addressData,
  onChange,
  showsUserLocation,
  testID,
}: LocationSectionProps) {
  const [placeOpen, setPlaceOpen] = useState(false);
  const lookups = useRef(createAnswerGuard());
  // Separate from the guard: it stops an answer from calling onChange after the section has gone,
  // when no newer ticket has been issued.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup and the effect once
    // more in development while the ref keeps its value. Without this line the flag would stay
    // false and each answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each settled region is looked up; an answer that a newer region or a chosen place has
  // overtaken is dropped, so position, city and address always belong together.
  const onRegionSettled = (region: MapRegion) => {
    // The ticket is taken before the request starts, so tickets follow the order in which regions
    // settled, not the order in which answers arrive.
    const ticket = lookups.current.issue();
    // The catch stands before the then, so a failed lookup arrives there as undefined. The new
    // position is still reported, with empty city and address, rather than keeping the address of
    // the former position.
    void getAddressFromLatLong(latLngText(region.latitude, region.longitude))
      .catch(() => undefined)
      .then((answer) => {
        if (!mounted.current || !lookups.current.isCurrent(ticket)) return;
        const found = answer || undefined;
        onChange({
          lat: region.latitude,
          lng: region.longitude,
          latitudeDelta: region.latitudeDelta,
          longitudeDelta: region.longitudeDelta,
          city: typeof found?.city === 'string' ? found.city : '',
          address: typeof found?.address === 'string' ? found.address : '',
        });
      });
  };

  const onPlaceChosen = (place: ChosenPlace) => {
    // Voids lookups still under way before the place is reported; otherwise a late answer for an
    // earlier region would replace the chosen place.
    lookups.current.discard();
    setPlaceOpen(false);
    onChange({
      lat: place.lat,
      lng: place.lng,
      latitudeDelta: START_SPAN,
      longitudeDelta: START_SPAN,
      city: place.city,
      address: place.address,
    });
  };

  const id = (name: string) => `${testID}-${name}`;

  // The search is mounted just while it is open, so each opening starts with an empty text and no
  // suggestions. City, latitude and longitude are read-only because they follow from the map or
  // the chosen place.
  return (
    <>
      <LocationMap
        region={regionOf(addressData)}
        onRegionChangeComplete={onRegionSettled}
        showsUserLocation={showsUserLocation}
        style={styles.map}
        testID={id('map')}
      />

      <SelectField
        label="Contact Address*"
        placeholder="Contact Address"
        value={addressData.address}
        onPress={() => setPlaceOpen(true)}
        testID={id('address')}
      />
      <LabeledTextInput
        label="City*"
        placeholder="City"
        value={addressData.city}
        editable={false}
        testID={id('city')}
      />
      <View style={styles.pair}>
        <LabeledTextInput
          label="Lat"
          value={coordinateText(addressData.lat)}
          editable={false}
          style={styles.half}
          testID={id('lat')}
        />
        <LabeledTextInput
          label="Long"
          value={coordinateText(addressData.lng)}
          editable={false}
          style={styles.half}
          testID={id('lng')}
        />
      </View>

      <Modal visible={placeOpen} animationType="slide" onRequestClose={() => setPlaceOpen(false)}>
        {placeOpen ? (
          <PlaceSearchModal
            onClose={() => setPlaceOpen(false)}
            updateLocation={onPlaceChosen}
            testID={id('place-search')}
          />
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  map: {
    height: moderateScaleVertical(180),
    borderRadius: 8,
    marginBottom: moderateScaleVertical(18),
  },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
});
