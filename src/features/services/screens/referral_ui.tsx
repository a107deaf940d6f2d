// "Referral Program": the customer's referral code with Copy and Share, and how referrals work.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { config } from '@/core/config';
import { copyText } from '@/core/platform/clipboard';
import { shareText as openShareSheet } from '@/core/platform/share';
import { useMounted } from '@/core/use_notifier';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { ProfileController } from '@/features/profile/controllers/profile_controller';
import { ReferralService, referralShareMessage, type ReferralShareResult } from '@/features/services/services/referral_service';

import { ActionButton, AMBER, DarkPage, Heading, MUTED, SectionCard, StepCard } from './referral_widgets';

const STEPS: [string, string][] = [
  ['Share your referral code', 'Send the code to your friends & family'],
  ['Friend joins Corvane', 'They sign up using your code'],
  ['You earn referral points', 'Unlock rewards and purchase discount coupons'],
];

function failureText(result: ReferralShareResult): string | undefined {
  switch (result.kind) {
    case 'refused':
      return result.message;
    case 'server-error':
      return `Server error: ${result.status}`;
    case 'error':
      return 'An error occurred while fetching referral data';
    default:
      return undefined;
  }
}

export function ReferralUI() {
  const isMounted = useMounted();
  const [isLoading, setLoading] = useState(true);
  const [referralCode, setReferralCode] = useState('N/A');
  const [shareText, setShareText] = useState('');
  // Only a code the backend gave is copied; "N/A" is no code.
  const [codeLoaded, setCodeLoaded] = useState(false);
  const sharing = useRef(false);

  useEffect(() => {
    void ProfileController.instance.fetchProfileInfo();
    void new ReferralService().fetchReferralShare().then((result) => {
      if (!isMounted()) return;
      if (result.kind === 'loaded') {
        setReferralCode(result.referralCode ?? 'N/A');
        setShareText(result.shareText);
        setCodeLoaded(result.referralCode !== undefined && result.referralCode !== '');
      }
      const failure = failureText(result);
      if (failure !== undefined) CustomSnackBar.show(failure);
      setLoading(false);
    });
  }, [isMounted]);

  const copy = async () => {
    if (!codeLoaded) {
      CustomSnackBar.show('No referral code to copy yet');
      return;
    }
    const copied = await copyText(referralCode);
    if (isMounted()) CustomSnackBar.show(copied ? 'Referral code copied!' : 'Could not copy the referral code');
  };

  const share = async () => {
    if (shareText === '') {
      CustomSnackBar.show('No share text available');
      return;
    }
    if (sharing.current) return;
    sharing.current = true;
    const outcome = await openShareSheet(referralShareMessage(shareText, config.storeLink));
    sharing.current = false;
    if (!isMounted()) return;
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
          <SectionCard color="#1C1C26" border="rgba(255,179,0,0.25)" padding={22} style={styles.codeCard}>
            <Text style={styles.codeLabel}>Your Referral Code</Text>
            <Text testID="referral.code" style={styles.code} selectable>
              {referralCode}
            </Text>
          </SectionCard>
          <View style={styles.buttons}>
            <ActionButton testID="referral.copy" icon="content-copy" label="Copy" onPress={() => void copy()} />
            <ActionButton testID="referral.share" icon="share" label="Share" color="#1E7B3C" onPress={() => void share()} />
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
  code: { marginTop: 12, fontSize: 30, fontWeight: '800', letterSpacing: 6, color: '#FFFFFF' },
  buttons: { flexDirection: 'row', gap: 12 },
});
