// "Book a Service": a free-form repair request (typed phone name, a brand of the shop, a repair
// type, addresses, photos, contact, mode and a typed date) that lands on My Bookings.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { navigation } from '@/core/navigation';
import { screen, type RootStackParamList } from '@/core/routes';
import { colors, spacing } from '@/core/theme';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { BrandListController } from '@/features/profile/controllers/brand_list_controller';
import { BookingController } from '@/features/services/controllers/booking_controller';
import { ContactField, DropdownField, FormField, FormPage, PhotoCard, usePickedPhotos } from '@/features/services/screens/booking_form_sections';

import { bookServiceRequestOf, brandNames, REPAIR_PHONE, REPAIR_TYPES, SERVICE_MODES, SERVICE_TYPES } from './book_service_request';

/**
 * The route's parameters may be undefined in the list; NonNullable leaves the object form that the
 * component can destructure.
 */
type Props = NonNullable<RootStackParamList['ProfileAddMobileScreen']>;

/**
 * Holds the raw form state and leaves checking and conversion to bookServiceRequestOf. Brands come
 * from one controller and the booking is sent by another; a successful save replaces this screen
 * with the bookings list.
 */
export function ProfileAddMobileScreen({ deviceName }: Props) {
  const booking = useOwnedController(() => new BookingController());
  const brandList = useOwnedController(() => new BrandListController());
  const isMounted = useMounted();

  const [serviceType, setServiceType] = useState<string | undefined>(undefined);
  const [brandName, setBrandName] = useState<string | undefined>(undefined);
  const [repairType, setRepairType] = useState<string | undefined>(undefined);
  const [serviceMode, setServiceMode] = useState<string | undefined>(undefined);
  const photos = usePickedPhotos();
  // The passed device name only seeds the field. Later edits belong to the user, and a changed
  // prop would not overwrite them.
  const [mobileName, setMobileName] = useState(deviceName ?? '');
  const [description, setDescription] = useState('');
  const [pickupAddress, setPickupAddress] = useState('');
  const [deliveryAddress, setDeliveryAddress] = useState('');
  const [contact, setContact] = useState('');
  const [dateText, setDateText] = useState('');
  // One request per press: a double tap sends it once.
  const submitting = useRef(false);

  // Brands are fetched on mount rather than when the type is chosen, so the list may be ready by
  // the time its dropdown appears.
  useEffect(() => {
    void brandList.fetchBrands();
  }, [brandList]);

  // Clears the dependent choices even when the same type is picked again; typed text and photos
  // stay.
  const chooseServiceType = (type: string) => {
    setServiceType(type);
    setBrandName(undefined);
    setRepairType(undefined);
  };

  // Builds the request, shows its problem or sends it, then reports the outcome. A failure leaves
  // the form state as it was, so the user can press Save again.
  const save = async () => {
    // The ref changes at once, whereas state would still hold its old value for a second tap
    // handled before the next render.
    if (submitting.current || booking.isLoading) return;
    // The result holds either a problem to show or a payload to send. The current time is passed
    // in as an argument.
    const request = bookServiceRequestOf(
      {
        serviceType,
        brandName,
        brands: brandList.brands,
        repairType,
        deviceName: mobileName,
        description,
        pickupAddress,
        deliveryAddress,
        contact,
        serviceMode,
        dateText,
      },
      new Date(),
    );
    // Returns before the flag is raised, so a corrected form can be submitted straight away.
    if ('problem' in request) {
      CustomSnackBar.show(request.problem);
      return;
    }
    // No await lies between the check at the top and this line, so a second tap cannot slip in
    // between.
    submitting.current = true;
    try {
      const created = await booking.createRepairBooking(request.payload, photos.images);
      // If the user has left meanwhile, a replace would swap out whichever screen they are on now.
      // The finally block still runs.
      if (!isMounted()) return;
      if (!created) {
        CustomSnackBar.show(booking.errorMessage ?? 'Failed to submit request');
        return;
      }
      CustomSnackBar.showSuccess('Request submitted successfully');
      // Replacing rather than pushing keeps Back from returning to the form just sent.
      navigation.replace(screen('MyBookingsScreen'));
    } finally {
      // Runs after success, failure, early return or a throw; otherwise one failed request would
      // block Save for as long as the screen lives.
      submitting.current = false;
    }
  };

  // The repair fields are drawn for one service type only, while contact, mode and date are always
  // there. A spinner stands in for the brand dropdown during loading, but the fields around it
  // stay usable.
  return (
    <FormPage testID="book_service" title="Book a Service" submitLabel="Save" busy={booking.isLoading} onSubmit={() => void save()}>
      <FormField testID="book_service.device_name" hint="Enter Mobile Name" value={mobileName} onChangeText={setMobileName} />
      <DropdownField testID="book_service.service_type" hint="Service Type" value={serviceType} options={SERVICE_TYPES} onChange={chooseServiceType} />
      {serviceType === REPAIR_PHONE ? (
        <>
          {brandList.isLoading ? (
            <View testID="book_service.brands.loading" style={styles.brandsLoading} accessibilityLabel="Loading brands">
              <ActivityIndicator size="small" color={colors.ink} />
            </View>
          ) : (
            <DropdownField testID="book_service.brand" hint="Select Brand" value={brandName} options={brandNames(brandList.brands)} onChange={setBrandName} />
          )}
          <DropdownField testID="book_service.repair_type" hint="Select Repair Type" value={repairType} options={REPAIR_TYPES} onChange={setRepairType} />
          <FormField testID="book_service.issue" hint="Issue Description" value={description} onChangeText={setDescription} />
          <FormField testID="book_service.pickup" hint="Pickup Address" value={pickupAddress} onChangeText={setPickupAddress} />
          <FormField testID="book_service.delivery" hint="Delivery Address (optional)" value={deliveryAddress} onChangeText={setDeliveryAddress} />
          <PhotoCard idPrefix="book_service" images={photos.images} onAdd={() => void photos.pick()} onRemove={photos.remove} />
        </>
      ) : null}
      <ContactField testID="book_service.contact" value={contact} onChange={setContact} />
      <DropdownField testID="book_service.mode" hint="Preferred Service Mode" value={serviceMode} options={SERVICE_MODES} onChange={setServiceMode} />
      <FormField testID="book_service.date" hint="Preferred Service Date (dd.mm.yyyy)" value={dateText} onChangeText={setDateText} />
    </FormPage>
  );
}

/**
 * The fixed height reserves a row for the small spinner, so the fields below move less when the
 * dropdown takes its place.
 */
const styles = StyleSheet.create({
  brandsLoading: { height: 50, alignItems: 'center', justifyContent: 'center', marginBottom: spacing.m },
});
