// The shell's top bar: logo, wallet amount and the five shortcuts. Each bar reads its own
// dashboard (for the amount and the badge) and draws the avatar from the shared profile cache;
// the shell hands both over, so the bar names no feature.
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChangeNotifier } from '@/core/change_notifier';
import { config } from '@/core/config';
import { debugLog } from '@/core/debug_log';
import { textForm, type JsonNumber, type JsonObject } from '@/core/json';
import { navigation } from '@/core/navigation';
import { screen, type ScreenRef } from '@/core/routes';
import { colors } from '@/core/theme';
import { useNotifier, useOwnedController } from '@/core/use_notifier';

import MaterialIcons, { type MaterialIconName } from './material_icons';
import { TapButton } from './tap_button';

/** A dashboard read of the bar's own: made when the bar starts, released with it. */
export interface AppBarDashboard extends ChangeNotifier {
  /**
   * The bar starts this without awaiting it; a rejection is logged and the bar goes on drawing
   * what it has.
   */
  fetchCustomerDashboard(): Promise<void>;
  /**
   * Undefined, or lacking either figure, is a normal state: the bar then shows a zero amount and
   * no badge.
   */
  readonly dashboard: { readonly data?: { readonly totalAppointments?: number; readonly walletBalance?: JsonNumber } } | undefined;
}

/** The app-wide profile cache, whose changes redraw the avatar. */
export interface AppBarProfile {
  /**
   * Listened to by the avatar, not by the bar itself.
   */
  readonly notifier: ChangeNotifier;
  /** Reads the profile again; the bar asks when it starts. */
  refresh(): unknown;
  /** The customer record of the cached reply when that reply succeeded ("data", else "user"). */
  record(): JsonObject | undefined;
}

/**
 * The dashboard comes as a factory because each bar owns its instance, while the profile is one
 * shared object. Pass the same profile object on every render: the bar's effect depends on its
 * identity, so a fresh object each time would start both reads again.
 */
export interface MainAppBarProps {
  newDashboard: () => AppBarDashboard;
  profile: AppBarProfile;
}

/** "₹" and the balance as the backend wrote it (150.0 stays 150.0); 0 when there is none. */
export function walletText(balance: JsonNumber | undefined): string {
  // Just a missing balance takes the '0' branch; a balance of zero goes through textForm like any
  // other.
  return `₹${balance === undefined ? '0' : textForm(balance)}`;
}

/** The avatar address of a profile record, with "localhost" pointed at the API host. */
export function avatarUrlOf(record: JsonObject | undefined): string | undefined {
  const image = record?.profile_image;
  // A missing record, a value that is not text and an empty text all end as undefined, which the
  // avatar draws as the person icon.
  if (typeof image !== 'string' || image === '') return undefined;
  // Split and join swap every occurrence and leave the rest, such as a port or path, as it was. On
  // a phone "localhost" would mean the phone itself.
  return image.split('localhost').join(config.apiHost);
}

interface Shortcut {
  /**
   * Serves as the React key and as the end of the testID; the value 'notifications' also decides
   * which shortcut carries the badge.
   */
  id: string;
  icon: MaterialIconName;
  label: string;
  target: ScreenRef;
}

/**
 * Drawn in this order. The profile shortcut is written out separately in the bar because it shows
 * the avatar instead of a fixed icon.
 */
const SHORTCUTS: Shortcut[] = [
  { id: 'offers', icon: 'local-offer', label: 'Offers', target: screen('OffersScreen') },
  { id: 'referral', icon: 'card-giftcard', label: 'Refer and earn', target: screen('ReferralScreen') },
  { id: 'notifications', icon: 'notifications-none', label: 'Notifications', target: screen('NotificationHubScreen') },
  { id: 'packages', icon: 'shopping-bag', label: 'Care packages', target: screen('PackageScreen') },
];

/**
 * Takes the name of the read first and returns the handler, so it can be passed straight to catch.
 */
function logFailure(what: string) {
  return (error: unknown) => debugLog(`${what} failed: ${String(error)}`);
}

function Avatar({ profile }: { profile: AppBarProfile }) {
  // Subscribing here keeps a profile change from having to redraw the whole bar.
  useNotifier(profile.notifier);
  const url = avatarUrlOf(profile.record());
  // Holds the address that failed, not a yes/no flag: when the profile brings a different address,
  // the comparison no longer matches and the new image is tried. While it does match, nothing is
  // drawn inside the coloured circle.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  return (
    <View style={styles.avatar}>
      {url === undefined ? (
        <MaterialIcons testID="app_bar.avatar.icon" name="person" size={20} color={colors.white} />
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

export function MainAppBar({ newDashboard, profile }: MainAppBarProps) {
  const insets = useSafeAreaInsets();
  const home = useOwnedController(newDashboard);
  // Never set back to false, so after one failed load the name stands in for the logo until the
  // bar is mounted anew.
  const [logoFailed, setLogoFailed] = useState(false);

  // Runs on mount, and again if either object is replaced. The two reads start side by side with
  // separate handlers, so a rejection of one does not hold up the other.
  useEffect(() => {
    home.fetchCustomerDashboard().catch(logFailure('App bar dashboard read'));
    // The return type of refresh is unknown, so it is wrapped to be sure there is a promise to
    // attach the handler to.
    Promise.resolve(profile.refresh()).catch(logFailure('App bar profile read'));
  }, [home, profile]);

  const data = home.dashboard?.data;
  // With 0 the badge is left out and the label stays "Notifications"; with 3 the badge reads 3 and
  // the label becomes "Notifications, 3", so a screen reader gets the number too.
  const count = data?.totalAppointments ?? 0;
  // Worked out once, since the visible text and its spoken label both use it.
  const wallet = walletText(data?.walletBalance);

  // The top inset is padding on the coloured band, so the colour reaches under the status bar
  // while the row of controls stays below it.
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
            <TapButton
              key={s.id}
              testID={`app_bar.${s.id}`}
              label={s.id === 'notifications' && count >= 1 ? `${s.label}, ${count}` : s.label}
              onPress={() => navigation.push(s.target)}
              hitSlop={4}
              style={styles.shortcut}
            >
              <MaterialIcons name={s.icon} size={22} color={colors.white} />
              {s.id === 'notifications' && count >= 1 ? (
                <View testID="app_bar.badge" style={styles.badge}>
                  <Text style={styles.badgeText}>{String(count)}</Text>
                </View>
              ) : null}
            </TapButton>
          ))}
          <TapButton
            testID="app_bar.profile"
            label="My profile"
            onPress={() => navigation.push(screen('ProfileScreen'))}
            hitSlop={4}
            style={styles.shortcut}
          >
            <Avatar profile={profile} />
          </TapButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The left side may shrink, so a long amount is cut short on its one line before it pushes the
 * shortcuts away. The badge has a minimum width plus side padding, letting it widen for longer
 * counts. The avatar's radius is half its 28-point size, and its hidden overflow clips the square
 * image to that circle.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colors.ink, width: '100%' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  logo: { width: 34, height: 34, borderRadius: 8 },
  logoText: { color: colors.white, fontSize: 16, fontWeight: '800' },
  wallet: { color: colors.white, fontWeight: '700', fontSize: 15, marginLeft: 8, flexShrink: 1 },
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
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: '700' },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.textSubtle,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 28, height: 28 },
});
