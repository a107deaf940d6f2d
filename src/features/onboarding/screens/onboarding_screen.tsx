// The first screen of a signed-out customer: four promotional pages that slide by themselves,
// the way to sign in or register, and the maintenance gate.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/core/config';
import { easeInOut } from '@/core/curves';
import { navigation } from '@/core/navigation';
import { screen, type ScreenName } from '@/core/routes';
import { colors } from '@/core/theme';
import { useMounted } from '@/core/use_notifier';
import { type DialogHandle, showDialog } from '@/core/widgets/dialog_host';
import { PageView, type PageViewHandle } from '@/core/widgets/page_view';
import { TapButton } from '@/core/widgets/tap_button';
import { MaintenanceController } from '@/features/onboarding/controllers/maintenance_controller';

/**
 * Measured from the start of one slide to the start of the next: with a 400 ms animation, a page
 * the timer brought in rests for 2600 ms. The interval has to stay longer than the animation, or a
 * slide would begin before the last one ended.
 */
export const SLIDE_INTERVAL_MS = 3000;
export const SLIDE_ANIMATION_MS = 400;
// A second tap while the first push is still under way would open the screen twice.
const TAP_GUARD_MS = 800;

/**
 * The length of this list sets the number of pages and the point where the cycle wraps. Subtitles
 * and pictures are looked up by the same index, so the three lists must keep equal length and
 * order; a missing subtitle would make the accessibility label throw.
 */
export const ONBOARDING_TITLES = ['Top Smartphones', 'Genuine Accessories', 'Expert Repair Service', 'Premium Deals Await'];
export const ONBOARDING_SUBTITLES = [
  'Browse the latest mobiles at\nunbeatable prices',
  'Original chargers, cases &\nearphones for your phone',
  'Fast & reliable repair by\ncertified technicians',
  'Exclusive offers on top brands\n- only at Corvane',
];
const PICTURES = config.images.onboarding;

export const MAINTENANCE_TITLE = 'Under Maintenance';
export const MAINTENANCE_MESSAGE = 'Our app is currently under maintenance. Please try again later.';

function OnboardingPage({ index }: { index: number }) {
  return (
    <View style={styles.pageContent} testID={`onboarding.page.${index}`}>
      <View style={styles.pictureFrame}>
        <Image
          source={{ uri: PICTURES[index] }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID={`onboarding.picture.${index}`}
        />
      </View>
      <Text style={styles.title}>{ONBOARDING_TITLES[index]}</Text>
      <Text style={styles.subtitle}>{ONBOARDING_SUBTITLES[index]}</Text>
    </View>
  );
}

// Runs the check and shows the dialog that blocks the screen; "Try Again" checks again.
class MaintenanceGate {
  private readonly controller = new MaintenanceController();
  /**
   * Tells whether the screen is mounted, not whether the dialog is visible; `dialog` answers that.
   */
  private shown = false;
  private dialog: DialogHandle | undefined;

  start(): void {
    this.shown = true;
    void this.check();
  }

  /**
   * Closes an open dialog, and through `shown` also keeps a check that is still waiting for its
   * reply from opening one after the screen has gone.
   */
  stop(): void {
    this.shown = false;
    this.dialog?.close();
  }

  private async check(): Promise<void> {
    const blocked = await this.controller.checkMaintenanceStatus();
    // Tested after the await, because the screen may have gone or another check may have opened
    // the dialog while the request ran. A dialog that is already open is kept, so overlapping
    // checks never stack two.
    if (!blocked || !this.shown || this.dialog?.isOpen) return;
    const dialog = showDialog({
      title: MAINTENANCE_TITLE,
      message: MAINTENANCE_MESSAGE,
      dismissible: false,
      testID: 'onboarding.maintenance',
      actions: [
        {
          label: 'Try Again',
          testID: 'onboarding.maintenance.try_again',
          // The `isOpen` test lets only the first tap on a dialog start a new check. Closing comes
          // first because check() itself never closes a dialog: on a reply of "no maintenance" it
          // just returns, and the old one would go on blocking the screen.
          onPress: () => {
            if (!dialog.isOpen) return;
            dialog.close();
            void this.check();
          },
        },
      ],
    });
    this.dialog = dialog;
  }
}

/**
 * Built once at module level, so the pager receives the same elements on each render of the
 * screen.
 */
const PAGES = ONBOARDING_TITLES.map((_t, i) => <OnboardingPage key={i} index={i} />);

export function OnboardingScreen() {
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  const pager = useRef<PageViewHandle>(null);
  // Holds the same index as the `page` state. The interval callback lives across renders and would
  // see a stale state value, so it reads this ref; the state is there to redraw the accessibility
  // label.
  const currentPage = useRef(0);
  const [page, setPage] = useState(0);
  // The initializer runs once per mounted screen, so the gate and its dialog handle survive
  // re-renders.
  const [gate] = useState(() => new MaintenanceGate());
  const lastTap = useRef(0);

  const onPageChanged = useCallback((index: number) => {
    currentPage.current = index;
    setPage(index);
  }, []);

  // Timer and gate start and stop together. A re-run of this effect would restart the 3 s count
  // and send another maintenance check, so a dependency that changes on each render must not be
  // added.
  useEffect(() => {
    // The cycle moves on from the page last shown, so a swipe carries it along.
    const timer = setInterval(() => {
      // A tick that falls into a drag is skipped, not postponed: the next chance comes a full
      // interval later.
      if (!isMounted() || pager.current?.isDragging) return;
      // With four pages, index 2 leads to 3, and at index 3 the sum 4 equals the length, so the
      // cycle returns to 0.
      const next = currentPage.current + 1 === ONBOARDING_TITLES.length ? 0 : currentPage.current + 1;
      pager.current?.animateToPage(next, SLIDE_ANIMATION_MS, easeInOut);
    }, SLIDE_INTERVAL_MS);
    gate.start();
    return () => {
      clearInterval(timer);
      gate.stop();
    };
  }, [isMounted, gate]);

  // One guard serves both buttons. After an accepted tap at 1000 ms, one at 1500 is dropped (500
  // is below 800) and one at 1800 goes through. A dropped tap does not renew `lastTap`, so steady
  // tapping cannot lock the buttons. The first tap passes because `lastTap` starts at 0, far
  // before the current time.
  const open = (name: Extract<ScreenName, 'LoginPage' | 'CreateAccount'>) => {
    const now = Date.now();
    if (now - lastTap.current < TAP_GUARD_MS) return;
    lastTap.current = now;
    navigation.push(screen(name));
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 24 }]} testID="onboarding">
      <PageView
        ref={pager}
        pages={PAGES}
        onPageChanged={onPageChanged}
        style={styles.pager}
        testID="onboarding.pages"
        accessibilityLabel={`${ONBOARDING_TITLES[page]}. ${ONBOARDING_SUBTITLES[page].replace('\n', ' ')}`}
      />
      <View style={styles.buttons}>
        <TapButton testID="onboarding.login" label="Login" onPress={() => open('LoginPage')} style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressed]}>
          <Text style={styles.filledText}>Login</Text>
        </TapButton>
        <TapButton
          testID="onboarding.create_account"
          label="Create Account"
          onPress={() => open('CreateAccount')}
          style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
        >
          <Text style={styles.outlinedText}>Create Account</Text>
        </TapButton>
      </View>
    </View>
  );
}

/**
 * The button radius of 26 is half its height of 52, which gives fully round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1 },
  pageContent: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  pictureFrame: { width: 300, height: 300, borderRadius: 24, overflow: 'hidden', backgroundColor: colors.divider },
  picture: { width: 300, height: 300 },
  title: { marginTop: 32, fontSize: 26, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  subtitle: { marginTop: 12, fontSize: 16, lineHeight: 23, color: colors.textMuted, textAlign: 'center' },
  buttons: { alignItems: 'center', paddingHorizontal: 24 },
  button: {
    width: '100%',
    maxWidth: 260,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  filled: { backgroundColor: colors.ink },
  outlined: { borderWidth: 1.5, borderColor: colors.ink, backgroundColor: colors.white },
  pressed: { opacity: 0.8 },
  filledText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  outlinedText: { color: colors.ink, fontSize: 16, fontWeight: '700' },
});
