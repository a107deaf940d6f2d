// The shell's top bar: logo, wallet amount and the five shortcuts. Each bar reads its own
// dashboard (for the amount and the badge) and draws the avatar from the shared profile cache.
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/core/config';
import { debugLog } from '@/core/debug_log';
import { textForm, type JsonNumber, type JsonValue } from '@/core/json';
import { navigation } from '@/core/navigation';
import { screen, type ScreenRef } from '@/core/routes';
import { useNotifier, useOwnedController } from '@/core/use_notifier';
import { HomeController } from '@/features/home/controllers/home_controller';
import { ProfileController, profileRecordOf } from '@/features/profile/controllers/profile_controller';

import MaterialIcons from './material_icons';
import type { MaterialIconName } from './material_icons';

/** "₹" and the balance as the backend wrote it (150.0 stays 150.0); 0 when there is none. */
export function walletText(balance: JsonNumber | undefined): string {
  return `₹${balance === undefined ? '0' : textForm(balance)}`;
}

/** The avatar address of a profile reply, with "localhost" pointed at the API host. */
export function avatarUrlOf(response: JsonValue | undefined): string | undefined {
  const record = profileRecordOf(response);
  const image = record?.profile_image;
  if (typeof image !== 'string' || image === '') return undefined;
  return image.split('localhost').join(config.apiHost);
}

interface Shortcut {
  id: string;
  icon: MaterialIconName;
  label: string;
  target: ScreenRef;
}

const SHORTCUTS: Shortcut[] = [
  { id: 'offers', icon: 'local-offer', label: 'Offers', target: screen('OffersScreen') },
  { id: 'referral', icon: 'card-giftcard', label: 'Refer and earn', target: screen('ReferralScreen') },
  { id: 'notifications', icon: 'notifications-none', label: 'Notifications', target: screen('NotificationHubScreen') },
  { id: 'packages', icon: 'shopping-bag', label: 'Care packages', target: screen('PackageScreen') },
];

function logFailure(what: string) {
  return (error: unknown) => debugLog(`${what} failed: ${String(error)}`);
}

function Avatar() {
  const profile = useNotifier(ProfileController.instance);
  const url = avatarUrlOf(profile.profileResponse);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  return (
    <View style={styles.avatar}>
      {url === undefined ? (
        <MaterialIcons testID="app_bar.avatar.icon" name="person" size={20} color="#FFFFFF" />
      ) : failedUrl === url ? null : (
        <Image
          testID="app_bar.avatar.image"
          source={{ uri: url }}
          style={styles.avatarImage}
          onError={() => setFailedUrl(url)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

export function MainAppBar() {
  const insets = useSafeAreaInsets();
  const home = useOwnedController(() => new HomeController());
  const [logoFailed, setLogoFailed] = useState(false);

  useEffect(() => {
    home.fetchCustomerDashboard().catch(logFailure('App bar dashboard read'));
    Promise.resolve(ProfileController.instance.fetchProfileInfo()).catch(logFailure('App bar profile read'));
  }, [home]);

  const data = home.dashboard?.data;
  const count = data?.totalAppointments ?? 0;
  const wallet = walletText(data?.walletBalance);

  return (
    <View testID="app_bar" style={[styles.band, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.left}>
          {logoFailed ? (
            <Text style={styles.logoText}>Corvane</Text>
          ) : (
            <Image
              testID="app_bar.logo"
              source={{ uri: config.images.logo }}
              style={styles.logo}
              resizeMode="contain"
              onError={() => setLogoFailed(true)}
              accessibilityLabel="Corvane"
            />
          )}
          <Text testID="app_bar.wallet" style={styles.wallet} numberOfLines={1} accessibilityLabel={`Wallet balance ${wallet}`}>
            {wallet}
          </Text>
        </View>
        <View style={styles.right}>
          {SHORTCUTS.map((s) => (
            <Pressable
              key={s.id}
              testID={`app_bar.${s.id}`}
              accessibilityRole="button"
              accessibilityLabel={s.id === 'notifications' && count >= 1 ? `${s.label}, ${count}` : s.label}
              onPress={() => navigation.push(s.target)}
              hitSlop={4}
              style={styles.shortcut}
            >
              <MaterialIcons name={s.icon} size={22} color="#FFFFFF" />
              {s.id === 'notifications' && count >= 1 ? (
                <View testID="app_bar.badge" style={styles.badge}>
                  <Text style={styles.badgeText}>{String(count)}</Text>
                </View>
              ) : null}
            </Pressable>
          ))}
          <Pressable
            testID="app_bar.profile"
            accessibilityRole="button"
            accessibilityLabel="My profile"
            onPress={() => navigation.push(screen('ProfileScreen'))}
            hitSlop={4}
            style={styles.shortcut}
          >
            <Avatar />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#111111', width: '100%' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  logo: { width: 34, height: 34, borderRadius: 8 },
  logoText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  wallet: { color: '#FFFFFF', fontWeight: '700', fontSize: 15, marginLeft: 8, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  shortcut: { padding: 6, marginLeft: 2 },
  badge: {
    position: 'absolute',
    top: 1,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 4,
    paddingHorizontal: 3,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#757575',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 28, height: 28 },
});
