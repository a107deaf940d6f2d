// The signed-in frame: five tab pages kept alive under one floating bar, with the main app bar
// above the home, services and shop tabs.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { backButton } from '@/core/platform/back_button';
import { screen } from '@/core/routes';
import { colors } from '@/core/theme';
import { claimSnackBarClearance } from '@/core/widgets/custom_snackbar';
import { MainAppBar, type MainAppBarProps } from '@/core/widgets/main_app_bar';
import MaterialIcons, {type  MaterialIconName } from '@/core/widgets/material_icons';
import { ShellTabContext } from '@/core/widgets/shell_tab_context';
import { HomeController } from '@/features/home/controllers/home_controller';
import { ProfileController, profileRecordOf } from '@/features/profile/controllers/profile_controller';
import { ProfileScreen } from '@/features/profile/screens/profile_screen';
import { ServicesScreen } from '@/features/services/screens/services_screen';
import { ShopScreen } from '@/features/shop/screens/shop_screen';
import { WishlistScreen } from '@/features/shop/screens/wishlist_screen';

import { HomeScreen } from './home_screen';

const TAB_COUNT = 5;
const BAR_HEIGHT = 64;
const BAR_MARGIN = 12;
/** Room the pages leave at their bottom so the floating bar covers nothing of theirs. */
export const BOTTOM_BAR_CLEARANCE = BAR_HEIGHT + BAR_MARGIN * 2;
const SELECT_MS = 300;
// The light pill behind the selected item, and the dimmed icons of the others, on the black bar.
const PILL_HIDDEN = 'rgba(255,255,255,0)';
const PILL_SHOWN = 'rgba(255,255,255,0.92)';
const ICON_DIMMED = 'rgba(255,255,255,0.6)';

/** What the top bar reads: a dashboard of its own, and the app-wide profile cache for the avatar. */
export const APP_BAR_SOURCES: MainAppBarProps = {
  newDashboard: () => new HomeController(),
  profile: {
    get notifier() {
      return ProfileController.instance;
    },
    refresh: () => ProfileController.instance.fetchProfileInfo(),
    record: () => profileRecordOf(ProfileController.instance.profileResponse),
  },
};

/** Tabs that show the main app bar. */
export function showsAppBar(index: number): boolean {
  return index === 0 || index === 1 || index === 3;
}

interface NavItemSpec {
  id: string;
  icon: MaterialIconName;
  label: string;
  /** The tab it selects; -1 for the cart, which opens a screen instead. */
  index: number;
}

const NAV_ITEMS: NavItemSpec[] = [
  { id: 'home', icon: 'home', label: 'Home', index: 0 },
  { id: 'service', icon: 'miscellaneous-services', label: 'Service', index: 1 },
  { id: 'wishlist', icon: 'favorite-border', label: 'Wishlist', index: 2 },
  { id: 'cart', icon: 'shopping-cart', label: 'Cart', index: -1 },
  { id: 'shop', icon: 'shopping-bag', label: 'Shop', index: 3 },
  { id: 'profile', icon: 'person-outline', label: 'Profile', index: 4 },
];

function NavItem({ spec, selected, onPress }: { spec: NavItemSpec; selected: boolean; onPress: () => void }) {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: SELECT_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [progress, selected]);
  const pill = progress.interpolate({ inputRange: [0, 1], outputRange: [PILL_HIDDEN, PILL_SHOWN] });
  return (
    <Pressable
      testID={`shell.tab.${spec.id}`}
      accessibilityRole="button"
      accessibilityLabel={spec.label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.itemTouch}
    >
      <Animated.View style={[styles.pill, { backgroundColor: pill }]}>
        <MaterialIcons name={spec.icon} size={22} color={selected ? colors.ink : ICON_DIMMED} />
        {selected ? (
          <Animated.Text
            numberOfLines={1}
            style={[
              styles.label,
              {
                opacity: progress,
                maxWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 80] }),
              },
            ]}
          >
            {spec.label}
          </Animated.Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

export function BottomScreen({ initialIndex }: { initialIndex: number }) {
  const insets = useSafeAreaInsets();
  const [selectedIndex, setSelectedIndex] = useState(() =>
    Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < TAB_COUNT ? initialIndex : 0,
  );
  // Created once: the pages live, and keep their state, as long as the shell.
  const [pages] = useState(() => [
    <HomeScreen key="home" />,
    <ServicesScreen key="services" />,
    <WishlistScreen key="wishlist" />,
    <ShopScreen key="shop" />,
    <ProfileScreen key="profile" />,
  ]);
  // Outside a navigator (tests) the shell counts as the screen on top.
  const nav = useContext(NavigationContext);

  useEffect(
    () =>
      backButton.subscribe(() => {
        // Screens pushed above the shell handle their own back.
        if (nav && !nav.isFocused()) return false;
        // Tab 0 lets the press through: the shell is the bottom route, so the app is left.
        if (selectedIndex === 0) return false;
        setSelectedIndex(0);
        return true;
      }),
    [nav, selectedIndex],
  );

  // While the shell is the screen on top, messages float above its bar instead of covering it.
  const barTop = insets.bottom + BAR_MARGIN + BAR_HEIGHT;
  useEffect(() => {
    let release: (() => void) | undefined;
    const claim = () => {
      release ??= claimSnackBarClearance(barTop);
    };
    const drop = () => {
      release?.();
      release = undefined;
    };
    if (!nav || nav.isFocused()) claim();
    const unsubscribe = nav ? [nav.addListener('focus', claim), nav.addListener('blur', drop)] : [];
    return () => {
      unsubscribe.forEach((off) => off());
      drop();
    };
  }, [nav, barTop]);

  const onItemTapped = (index: number) => setSelectedIndex(index);
  const barShown = showsAppBar(selectedIndex);
  const pageInsets = { ...insets, top: barShown ? 0 : insets.top, bottom: insets.bottom + BOTTOM_BAR_CLEARANCE };

  return (
    <View style={styles.page} testID="shell">
      {barShown ? <MainAppBar {...APP_BAR_SOURCES} /> : null}
      <View style={styles.pages}>
        <SafeAreaInsetsContext.Provider value={pageInsets}>
          <ShellTabContext.Provider value={true}>
            {pages.map((page, i) => (
              <View
                key={i}
                testID={`shell.page.${i}`}
                style={[StyleSheet.absoluteFill, i !== selectedIndex && styles.hidden]}
                accessibilityElementsHidden={i !== selectedIndex}
                importantForAccessibility={i === selectedIndex ? 'auto' : 'no-hide-descendants'}
              >
                {page}
              </View>
            ))}
          </ShellTabContext.Provider>
        </SafeAreaInsetsContext.Provider>
      </View>
      <View style={[styles.bar, { bottom: insets.bottom + BAR_MARGIN }]} testID="shell.bar">
        {NAV_ITEMS.map((item) => (
          <NavItem
            key={item.id}
            spec={item}
            selected={item.index === selectedIndex}
            onPress={() => (item.index < 0 ? navigation.push(screen('CartScreen')) : onItemTapped(item.index))}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  itemTouch: { height: BAR_HEIGHT, justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 8 },
  label: { marginLeft: 6, color: colors.ink, fontSize: 13, fontWeight: '700' },
});
