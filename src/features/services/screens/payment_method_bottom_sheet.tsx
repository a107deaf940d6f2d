// The choice before a booking whose advance is due: pay half now or everything after the
// service. The sheet only picks; the form tells the backend once the booking exists.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/core/theme';
import { useOwnedController } from '@/core/use_notifier';
import MaterialIcons from '@/core/widgets/material_icons';
import { PaymentController } from '@/features/services/controllers/payment_controller';
import { PAY_LATER, PAY_PARTIAL } from '@/features/services/models/payment_model';

import { wholeRupees } from './booking_form_amounts';

// The fill of the chosen option.
const SELECTED_FILL = '#FAFAFA';

/**
 * One radio row, with no state of its own: the sheet says whether it is selected and what a press
 * does.
 */
function Option({
  method,
  title,
  subtitle,
  selected,
  onPress,
}: {
  /**
   * Used just for the testID, so "pay_later" gives payment_sheet.pay_later. The press handler
   * doesn't receive it; the sheet binds the method itself.
   */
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
      <MaterialIcons name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={24} color={selected ? colors.black : colors.textSubtle} />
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
  // The sheet creates its own controller to hold the pick, apart from any the form uses for the
  // payment call. The pick therefore reaches the form only through onClose, and a dismissed sheet
  // leaves nothing behind there.
  const controller = useOwnedController(() => new PaymentController());
  // The bottom inset is added to the panel's own 20, so an inset of 34 gives 54 and keeps Continue
  // clear of the system area, while an inset of 0 leaves 20.
  const insets = useSafeAreaInsets();
  // Goes from false to true once and is never set back, since the sheet is on its way out by then.
  const [closing, setClosing] = useState(false);
  const selected = controller.selectedPaymentMethod;
  // Undefined until the first pick, so Continue starts off; picking either option turns it on, and
  // pressing it sets `closing`, which turns it off again. That keeps a further tap during the
  // closing animation from calling onClose a second time.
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
          // The button is already disabled without a pick, but the type checker can't conclude
          // that from `enabled`; this check narrows the value to the string that onClose takes.
          if (selected === undefined) return;
          setClosing(true);
          // This value decides the call made after the booking is created: in submitBooking
          // PAY_LATER leads to choosePaymentMethod and PAY_PARTIAL to initiatePayment with the
          // advance. Passing any other string would match neither branch and end as a failed
          // payment.
          onClose(selected);
        }}
        style={[styles.continue, !enabled && styles.continueDisabled]}
      >
        {controller.isLoading ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.continueText}>Continue</Text>}
      </Pressable>
    </View>
  );
}

/**
 * The selected option's border is 2 wide against 1 when idle, with equal padding, so a row grows
 * by 2 in height when picked.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderTopLeftRadius: radius.pill, borderTopRightRadius: radius.pill, paddingHorizontal: 20, paddingTop: 10 },
  grabBar: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.textDim, marginBottom: spacing.l },
  title: { fontSize: 18, fontWeight: '700', color: colors.ink, marginBottom: spacing.l },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.m, padding: 14, marginBottom: spacing.m },
  optionSelected: { borderWidth: 2, borderColor: colors.black, backgroundColor: SELECTED_FILL },
  optionIdle: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.white },
  optionText: { flex: 1, marginLeft: spacing.m },
  optionTitle: { fontSize: 15, fontWeight: '700', color: colors.ink },
  optionSubtitle: { fontSize: 13, color: colors.textMuted, marginTop: 3 },
  continue: { height: 50, borderRadius: radius.m, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center', marginTop: spacing.s },
  continueDisabled: { backgroundColor: colors.textSubtle },
  continueText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
