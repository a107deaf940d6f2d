// "Book a Service": a free-form repair request (typed phone name, a brand of the shop, a repair
// type, addresses, photos, contact, mode and a typed date) that lands on My Bookings.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/core/debug_log';
import type { JsonObject } from '@/core/json';
import { navigation } from '@/core/navigation';
import { pickImages, type PickedImage } from '@/core/photo_picker';
import { screen, type RootStackParamList } from '@/core/routes';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import MaterialIcons from '@/core/widgets/material_icons';
import { BookingController } from '@/features/services/controllers/booking_controller';
import { FormField, PhotoCard } from '@/features/services/screens/booking_form_sections';
import { ShopService } from '@/features/shop/services/shop_service';

import { DropdownField } from './book_service_fields';
import { bookServiceRequestOf, brandNames, brandsOf, REPAIR_PHONE, REPAIR_TYPES, SERVICE_MODES, SERVICE_TYPES } from './book_service_request';

type Props = NonNullable<RootStackParamList['ProfileAddMobileScreen']>;

export function ProfileAddMobileScreen({ deviceName }: Props) {
  const booking = useOwnedController(() => new BookingController());
  const [shopService] = useState(() => new ShopService());
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();

  const [brands, setBrands] = useState<JsonObject[]>([]);
  const [isLoadingBrands, setLoadingBrands] = useState(true);
  const [serviceType, setServiceType] = useState<string | undefined>(undefined);
  const [brandName, setBrandName] = useState<string | undefined>(undefined);
  const [repairType, setRepairType] = useState<string | undefined>(undefined);
  const [serviceMode, setServiceMode] = useState<string | undefined>(undefined);
  const [deviceImages, setDeviceImages] = useState<PickedImage[]>([]);
  const [mobileName, setMobileName] = useState(deviceName ?? '');
  const [description, setDescription] = useState('');
  const [pickupAddress, setPickupAddress] = useState('');
  const [deliveryAddress, setDeliveryAddress] = useState('');
  const [contact, setContact] = useState('');
  const [dateText, setDateText] = useState('');
  // One request per press: a double tap sends it once.
  const submitting = useRef(false);

  useEffect(() => {
    void (async () => {
      try {
        const list = brandsOf(await shopService.getBrands());
        if (isMounted()) setBrands(list);
      } catch (error) {
        // A brand list of the wrong shape leaves the one there was.
        debugLog(`Brands could not be read: ${String(error)}`);
      }
      if (isMounted()) setLoadingBrands(false);
    })();
  }, [shopService, isMounted]);

  const chooseServiceType = (type: string) => {
    setServiceType(type);
    setBrandName(undefined);
    setRepairType(undefined);
  };

  const pick = async () => {
    const picked = await pickImages();
    if (picked.length > 0 && isMounted()) setDeviceImages((list) => [...list, ...picked]);
  };

  const save = async () => {
    if (submitting.current || booking.isLoading) return;
    const request = bookServiceRequestOf(
      { serviceType, brandName, brands, repairType, deviceName: mobileName, description, pickupAddress, deliveryAddress, contact, serviceMode, dateText },
      new Date(),
    );
    if ('problem' in request) {
      CustomSnackBar.show(request.problem);
      return;
    }
    submitting.current = true;
    try {
      const created = await booking.createRepairBooking(request.payload, deviceImages);
      if (!isMounted()) return;
      if (!created) {
        CustomSnackBar.show(booking.errorMessage ?? 'Failed to submit request');
        return;
      }
      CustomSnackBar.showSuccess('Request submitted successfully');
      navigation.replace(screen('MyBookingsScreen'));
    } finally {
      submitting.current = false;
    }
  };

  const repair = serviceType === REPAIR_PHONE;
  const busy = booking.isLoading;

  return (
    <KeyboardAvoidingView testID="book_service" style={[styles.page, { paddingTop: insets.top }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.bar}>
        <Pressable testID="book_service.back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.pop()} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color="#111111" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Book a Service
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormField testID="book_service.device_name" hint="Enter Mobile Name" value={mobileName} onChangeText={setMobileName} />
        <DropdownField testID="book_service.service_type" hint="Service Type" value={serviceType} options={SERVICE_TYPES} onChange={chooseServiceType} />
        {repair ? (
          <>
            {isLoadingBrands ? (
              <View testID="book_service.brands.loading" style={styles.brandsLoading} accessibilityLabel="Loading brands">
                <ActivityIndicator size="small" color="#111111" />
              </View>
            ) : (
              <DropdownField testID="book_service.brand" hint="Select Brand" value={brandName} options={brandNames(brands)} onChange={setBrandName} />
            )}
            <DropdownField testID="book_service.repair_type" hint="Select Repair Type" value={repairType} options={REPAIR_TYPES} onChange={setRepairType} />
            <FormField testID="book_service.issue" hint="Issue Description" value={description} onChangeText={setDescription} />
            <FormField testID="book_service.pickup" hint="Pickup Address" value={pickupAddress} onChangeText={setPickupAddress} />
            <FormField testID="book_service.delivery" hint="Delivery Address (optional)" value={deliveryAddress} onChangeText={setDeliveryAddress} />
            <PhotoCard
              idPrefix="book_service"
              images={deviceImages}
              onAdd={() => void pick()}
              onRemove={(i) => setDeviceImages((list) => list.filter((_, j) => j !== i))}
            />
          </>
        ) : null}
        <FormField
          testID="book_service.contact"
          hint="Contact Number"
          value={contact}
          // Digits only, then the first ten.
          onChangeText={(text) => setContact(text.replace(/\D/g, '').slice(0, 10))}
          keyboardType="phone-pad"
        />
        <DropdownField testID="book_service.mode" hint="Preferred Service Mode" value={serviceMode} options={SERVICE_MODES} onChange={setServiceMode} />
        <FormField testID="book_service.date" hint="Preferred Service Date (dd.mm.yyyy)" value={dateText} onChangeText={setDateText} />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        <Pressable
          testID="book_service.submit"
          accessibilityRole="button"
          accessibilityLabel={busy ? 'Please wait' : 'Save'}
          aria-busy={busy}
          onPress={() => void save()}
          style={styles.submit}
        >
          {busy ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Text style={styles.submitText}>Save</Text>}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F9' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8, backgroundColor: '#FFFFFF' },
  back: { padding: 8, width: 40 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: '#111111' },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  brandsLoading: { height: 50, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  bottom: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#E0E0E0' },
  submit: { height: 52, borderRadius: 12, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
