/*
 * Checks the app bar's wallet text, count badge, avatar and shortcuts, with the data sources that
 * the bottom navigation screen exports for it. Replies go into the shared `fake` object before
 * renderBar, since the bar reads the dashboard and the profile when it starts. The rules for the
 * avatar address are tested without rendering, by passing decoded replies through profileRecordOf
 * and avatarUrlOf. The profile controller is a single shared instance, so it is cleared before
 * each test.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';

import { config } from '@/core/config';
import { decodeJson } from '@/core/json';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { avatarUrlOf, MainAppBar } from '@/core/widgets/main_app_bar';
import { CustomerDashboardResponseModel } from '@/features/home/models/customer_dashboard_response_model';
import { dashboardFrom, fake, resetFakes } from '@/features/home/testing/fake_home_services';
import { renderWithFrame } from '@/features/home/testing/render_with_frame';
import { ProfileController, profileRecordOf } from '@/features/profile/controllers/profile_controller';

import { APP_BAR_SOURCES } from './bottom_navigation_screen';

jest.mock('@/features/home/services/home_service', () => jest.requireActual('@/features/home/testing/fake_home_services'));
jest.mock('@/features/profile/services/profile_service', () => jest.requireActual('@/features/home/testing/fake_home_services'));

const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);

async function renderBar() {
  // Spreading the exported sources tests the bar with the same wiring as the screen that exports
  // them, instead of a copy made for the test.
  const result = renderWithFrame(<MainAppBar {...APP_BAR_SOURCES} />);
  await act(async () => {});
  return result;
}

beforeEach(() => {
  resetFakes();
  // Without this, a profile loaded by an earlier test would survive in the shared instance and
  // could show its picture here.
  ProfileController.instance.clearProfile();
  push.mockClear();
});

describe('wallet text and badge', () => {
  // The balance keeps the form it was received in: 150.0 and 150 are the same JavaScript number,
  // yet must read ₹150.0 and ₹150. The badge is hidden for a count of 0 as well as for an absent
  // one.
  it.each([
    ['a failed read', undefined, '₹0', null],
    ['no data', '{"success": true}', '₹0', null],
    ['a real balance', '{"success": true, "data": {"wallet_balance": 150.0, "total_appointments": 3}}', '₹150.0', '3'],
    ['an integer balance', '{"success": true, "data": {"wallet_balance": 150, "total_appointments": 0}}', '₹150', null],
    ['a fraction', '{"success": true, "data": {"wallet_balance": 150.5, "total_appointments": 1}}', '₹150.5', '1'],
    ['no count', '{"success": true, "data": {"wallet_balance": 0.0}}', '₹0.0', null],
  ])('%s shows %s', async (_name, reply, wallet, badge) => {
    // A failed dashboard read is a record without success, not a missing record, so the undefined
    // row is turned into one.
    fake.dashboard = reply === undefined ? CustomerDashboardResponseModel.failure() : dashboardFrom(reply);
    await renderBar();
    expect(view.getByTestId('app_bar.wallet')).toHaveTextContent(wallet);
    if (badge === null) expect(view.queryByTestId('app_bar.badge')).toBeNull();
    else expect(view.getByTestId('app_bar.badge')).toHaveTextContent(badge);
  });
});

describe('avatar', () => {
  const reply = (text: string) => decodeJson(text);

  // Only the host name localhost is replaced by the configured one; scheme, port, path and query
  // stay. `success` has to be the boolean true, so the string "true" gives no picture.
  it.each([
    ['repairs a localhost address, keeping its path', '{"success": true, "data": {"profile_image": "http://localhost/storage/a.png?v=2"}}', `http://${config.apiHost}/storage/a.png?v=2`],
    ['keeps the port a localhost address names', '{"success": true, "data": {"profile_image": "http://localhost:8000/a.png"}}', `http://${config.apiHost}:8000/a.png`],
    ['reads the record under "user" when "data" is absent', '{"success": true, "user": {"profile_image": "https://cdn.example/u.png"}}', 'https://cdn.example/u.png'],
    ['refuses a reply that did not succeed', '{"success": false, "data": {"profile_image": "https://cdn.example/u.png"}}', undefined],
    ['takes "success" only when it is true', '{"success": "true", "data": {"profile_image": "https://cdn.example/u.png"}}', undefined],
    ['has none for an empty address', '{"success": true, "data": {"profile_image": ""}}', undefined],
    ['has none for a null address', '{"success": true, "data": {"profile_image": null}}', undefined],
  ])('%s', (_name, text, url) => {
    expect(avatarUrlOf(profileRecordOf(reply(text)))).toBe(url);
  });

  it('shows the picture, the grey circle alone when it fails, and the person icon without one', async () => {
    fake.profile = reply('{"success": true, "data": {"profile_image": "http://localhost/a.png"}}');
    const { unmount } = await renderBar();
    const image = view.getByTestId('app_bar.avatar.image');
    expect(image.props.source).toEqual({ uri: `http://${config.apiHost}/a.png` });
    fireEvent(image, 'error');
    // After a load error neither picture nor icon is left, which tells a broken picture apart from
    // a profile without one.
    expect(view.queryByTestId('app_bar.avatar.image')).toBeNull();
    expect(view.queryByTestId('app_bar.avatar.icon')).toBeNull();
    // The first bar is unmounted and the profile cleared, so nothing of the first reply can reach
    // the second render.
    unmount();

    ProfileController.instance.clearProfile();
    // The refused reply still names a picture, so the person icon proves that `success` was looked
    // at before the address.
    fake.profile = reply('{"success": false, "message": "Unauthenticated.", "data": {"profile_image": "http://localhost/a.png"}}');
    await renderBar();
    expect(view.getByTestId('app_bar.avatar.icon')).toBeTruthy();
  });
});

describe('start and shortcuts', () => {
  it('reads the dashboard and the profile once when it starts', async () => {
    await renderBar();
    expect(fake.calls.dashboard).toBe(1);
    expect(fake.calls.profile).toBe(1);
  });

  it.each([
    ['app_bar.offers', screen('OffersScreen')],
    ['app_bar.referral', screen('ReferralScreen')],
    ['app_bar.notifications', screen('NotificationHubScreen')],
    ['app_bar.packages', screen('PackageScreen')],
    ['app_bar.profile', screen('ProfileScreen')],
  ])('%s opens its screen', async (testID, target) => {
    // Rendering settles the start-up reads first; the press is then the only thing that should
    // call `push`.
    await renderBar();
    fireEvent.press(view.getByTestId(testID));
    expect(push).toHaveBeenCalledWith(target);
  });
});
