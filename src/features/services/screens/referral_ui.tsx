// "Referral Program": the customer's referral code with Copy and Share, and how referrals work.
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { config } from '@/core/config';
import { copyText } from '@/core/platform/clipboard';
import { shareText as openShareSheet } from '@/core/platform/share';
import { colors, spacing } from '@/core/theme';
import { useMounted, useOwnedController } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { ProfileController } from '@/features/profile/controllers/profile_controller';
import { ReferralController } from '@/features/services/controllers/referral_controller';
import { referralShareMessage } from '@/features/services/models/referral_share';

import { ActionButton, AMBER, DarkPage, Heading, MUTED, RAISED_CARD, RAISED_EDGE, SectionCard, StepCard } from './referral_widgets';

const SHARE_GREEN = '#1E7B3C';

/**
 * Pairs of title and subtitle in display order. The position gives the number, so index 0 becomes
 * step 1 with the testID referral.step.1, and the title doubles as the React key, so no two steps
 * may share one.
 */
const STEPS: [string, string][] = [
  ['Share your referral code', 'Send the code to your friends & family'],
  ['Friend joins Corvane', 'They sign up using your code'],
  ['You earn referral points', 'Unlock rewards and purchase discount coupons'],
];

/**
 * Shows a spinner in place of the code card and its buttons while the controller loads; the steps
 * below don't depend on the load and are visible throughout. The two handlers use the code and
 * share text of the render they were created in.
 */
export function ReferralUI() {
  const isMounted = useMounted();
  const referral = useOwnedController(() => new ReferralController());
  const { isLoading, referralCode, shareText } = referral;
  // A ref and not state, because a second tap can arrive before a new render. The ref changes at
  // once and is the same object for each handler created later.
  const sharing = useRef(false);

  // Both requests start together and neither waits for the other. Only the referral one is
  // followed up here: its failure is read from errorMessage on the controller once the promise
  // resolves, and is shown only if the customer is still on the screen.
  useEffect(() => {
    void ProfileController.instance.fetchProfileInfo();
    void referral.fetchReferralData().then(() => {
      if (isMounted() && referral.errorMessage !== undefined) CustomSnackBar.show(referral.errorMessage);
    });
  }, [isMounted, referral]);

  // Goes by codeLoaded and not by the text of referralCode, so whatever the code field holds
  // before a code has loaded is not put on the clipboard.
  const copy = async () => {
    if (!referral.codeLoaded) {
      CustomSnackBar.show('No referral code to copy yet');
      return;
    }
    // The copy is awaited, so the screen may be gone by the time it ends; the result decides
    // between the two messages.
    const copied = await copyText(referralCode);
    if (isMounted()) CustomSnackBar.show(copied ? 'Referral code copied!' : 'Could not copy the referral code');
  };

  const share = async () => {
    if (shareText === '') {
      CustomSnackBar.show('No share text available');
      return;
    }
    // Drops a tap made while the share sheet is still being handled, so one sheet is asked for at
    // a time.
    if (sharing.current) return;
    sharing.current = true;
    const outcome = await openShareSheet(referralShareMessage(shareText, config.storeLink));
    // Released before the mounted check and the messages, so the next tap can share again
    // whichever outcome came back.
    sharing.current = false;
    if (!isMounted()) return;
    // Only 'copied' and 'failed' lead to a message. Any other outcome ends silently, since the
    // sheet itself was the customer's feedback.
    if (outcome === 'copied') CustomSnackBar.show('Share text copied! Paste it to share.');
    else if (outcome === 'failed') CustomSnackBar.show('Could not share the referral code');
  };

  return (
    <DarkPage title="Referral Program" testID="referral_program">
      {isLoading ? (
        <View style={styles.loading} testID="referral.loading">
          <ActivityIndicator size="large" color={AMBER} accessibilityLabel="Loading" />
        </View>
      ) : (
        <>
          <SectionCard color={RAISED_CARD} border={RAISED_EDGE} padding={22} style={styles.codeCard}>
            <Text style={styles.codeLabel}>Your Referral Code</Text>
            <Text testID="referral.code" style={styles.code} selectable>
              {referralCode}
            </Text>
          </SectionCard>
          <View style={styles.buttons}>
            <ActionButton testID="referral.copy" icon="content-copy" label="Copy" onPress={() => void copy()} />
            <ActionButton testID="referral.share" icon="share" label="Share" color={SHARE_GREEN} onPress={() => void share()} />
          </View>
        </>
      )}
      <Heading>How It Works</Heading>
      {STEPS.map(([title, subtitle], i) => (
        <StepCard key={title} testID={`referral.step.${i + 1}`} step={i + 1} title={title} subtitle={subtitle} />
      ))}
    </DarkPage>
  );
}

const styles = StyleSheet.create({
  loading: { height: 180, alignItems: 'center', justifyContent: 'center' },
  codeCard: { alignItems: 'center' },
  codeLabel: { fontSize: 14, color: MUTED },
  code: { marginTop: spacing.m, fontSize: 30, fontWeight: '800', letterSpacing: 6, color: colors.white },
  buttons: { flexDirection: 'row', gap: spacing.m },
});
