// The choice before a booking whose advance is due: pay half now or everything after the
// service. The sheet only picks; the form tells the backend once the booking exists.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOwnedController } from '@/core/use_notifier';
import MaterialIcons from '@/core/widgets/material_icons';
import { PaymentController } from '@/features/services/controllers/payment_controller';
import { PAY_LATER, PAY_PARTIAL } from '@/features/services/models/payment_model';

import { wholeRupees } from './booking_form_amounts';

function Option({
  method,
  title,
  subtitle,
  selected,
  onPress,
}: {
  method: string;
  title: string;
  subtitle: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`payment_sheet.${method}`}
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.option, selected ? styles.optionSelected : styles.optionIdle]}
    >
      <MaterialIcons name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={24} color={selected ? '#000000' : '#757575'} />
      <View style={styles.optionText}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionSubtitle}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Shows the advance (in paise, the amount the form's button and request carry) to whole rupees,
 * halves up (₹249.5 reads ₹250 here), and closes with "pay_partial" or "pay_later".
 */
export function PaymentMethodBottomSheet({ advancePaise, onClose }: { advancePaise: number; onClose: (method: string) => void }) {
  const controller = useOwnedController(() => new PaymentController());
  const insets = useSafeAreaInsets();
  const [closing, setClosing] = useState(false);
  const selected = controller.selectedPaymentMethod;
  const enabled = selected !== undefined && !controller.isLoading && !closing;
  return (
    <View testID="payment_sheet" accessibilityViewIsModal style={[styles.panel, { paddingBottom: 20 + insets.bottom }]}>
      <View style={styles.grabBar} />
      <Text accessibilityRole="header" style={styles.title}>
        Choose Payment Method
      </Text>
      <Option
        method={PAY_PARTIAL}
        title="Pay Partial Amount"
        subtitle={`Pay ₹${wholeRupees(advancePaise)} now and remaining amount after service.`}
        selected={selected === PAY_PARTIAL}
        onPress={() => controller.setPaymentMethod(PAY_PARTIAL)}
      />
      <Option
        method={PAY_LATER}
        title="Pay Later"
        subtitle="Pay the full amount after the service is completed."
        selected={selected === PAY_LATER}
        onPress={() => controller.setPaymentMethod(PAY_LATER)}
      />
      <Pressable
        testID="payment_sheet.continue"
        accessibilityRole="button"
        accessibilityLabel="Continue"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={() => {
          if (selected === undefined) return;
          setClosing(true);
          onClose(selected);
        }}
        style={[styles.continue, !enabled && styles.continueDisabled]}
      >
        {controller.isLoading ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Text style={styles.continueText}>Continue</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 20, paddingTop: 10 },
  grabBar: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD', marginBottom: 16 },
  title: { fontSize: 18, fontWeight: '700', color: '#111111', marginBottom: 16 },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 14, marginBottom: 12 },
  optionSelected: { borderWidth: 2, borderColor: '#000000', backgroundColor: '#FAFAFA' },
  optionIdle: { borderWidth: 1, borderColor: '#E0E0E0', backgroundColor: '#FFFFFF' },
  optionText: { flex: 1, marginLeft: 12 },
  optionTitle: { fontSize: 15, fontWeight: '700', color: '#111111' },
  optionSubtitle: { fontSize: 13, color: '#616161', marginTop: 3 },
  continue: { height: 50, borderRadius: 12, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  continueDisabled: { backgroundColor: '#757575' },
  continueText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
