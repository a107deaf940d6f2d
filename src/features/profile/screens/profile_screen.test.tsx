/*
 * Drives the profile screen against an in-process backend, covering the form, the pictures, the
 * menu and logout. The screen reads its data through the shared ProfileController instance, so
 * that instance is cleared before each test along with the backend, the records and the mocks.
 * Most tests begin with openProfile, which waits for the loaded e-mail. They then act through test
 * ids and check three places: the recorded requests, the snackbar or navigation mocks, and the
 * values on screen. Faults are planted in the backend before the step that should meet them.
 */
import { act, configure, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import React from 'react';

import { config } from '@/core/config';
import { captureDebugLog } from '@/core/debug_log';
import { navigation } from '@/core/navigation';
import { pickImage } from '@/core/photo_picker';
import { screen } from '@/core/routes';
import { records } from '@/core/testing/memory_record_store';
import { startTestBackend , SEEDED_TOKEN , authArea , profileArea, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { CustomSnackBar } from '@/core/widgets/custom_snackbar';
import { closeAllDialogs, DialogHost } from '@/core/widgets/dialog_host';
import { navigationMock, renderScreen } from '@/features/auth/testing/render_screen';
import { ProfileController } from '@/features/profile/controllers/profile_controller';

import { ProfileScreen } from './profile_screen';

jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));
// The whole navigation module is replaced, so a test sees which route was asked for without a
// navigator being mounted.
jest.mock('@/core/navigation', () => jest.requireActual('@/features/auth/testing/render_screen').navigationMock());
jest.mock('@/core/photo_picker', () => ({ pickImage: jest.fn() }));
// The picked file addresses point at no real file, so a small blob is sent in their place. The
// file name still comes from the real fileNameOf, which lets the upload test check it.
jest.mock('@/core/platform/multipart_files', () => {
  const { fileNameOf } = jest.requireActual('@/core/platform/file_part');
  return {
    appendFile: async (form: FormData, part: { field: string; uri: string; name?: string }) => {
      form.append(part.field, new Blob(['picture-bytes']), fileNameOf(part));
    },
  };
});

// Every step here is a real round trip to the in-process backend: give a busy machine time.
configure({ asyncUtilTimeout: 5000 });
// The limit for a whole test is wider than the five seconds of a single wait, so a failed wait can
// report its own expectation before the test times out.
jest.setTimeout(20_000);

/**
 * The import is typed as the real module; the cast gives access to the mock functions that stand
 * behind it.
 */
const nav = navigation as unknown as ReturnType<typeof navigationMock>['navigation'];
/**
 * Answers are queued one per tap with mockResolvedValueOnce. Clearing mocks does not drop an
 * unused answer, so a leftover one would reach a later test.
 */
const pick = pickImage as jest.MockedFunction<typeof pickImage>;
const show = jest.spyOn(CustomSnackBar, 'show').mockImplementation(() => undefined);
const showError = jest.spyOn(CustomSnackBar, 'showError').mockImplementation(() => undefined);

let backend: Backend;
/**
 * Holds the function that puts the debug log back; it is renewed before each test and called after
 * it.
 */
let restoreLog: () => void;

beforeAll(async () => {
  backend = await startTestBackend([authArea, profileArea]);
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  // The controller outlives a rendered screen, so without this a test could start with the profile
  // loaded by the one before.
  ProfileController.instance.clearProfile();
  restoreLog = captureDebugLog([]);
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so the false set by the back test would
  // otherwise stay in force.
  nav.canPop.mockReturnValue(true);
  CustomSnackBar.reset();
});
afterEach(() => {
  // A test may end with a dialog open, as the one for an empty picture address does with the photo
  // sheet.
  closeAllDialogs();
  restoreLog();
});

const requestsTo = (path: string, method: string) => backend.requests.filter((r) => r.path === path && r.method === method);

/**
 * Renders the screen beside a DialogHost, because the photo sheet and the logout question are
 * looked up as dialogs. It waits for the exact e-mail, blanks included, and then for the
 * controller to stop loading, so a test starts from a settled form. Tests that change the stored
 * e-mail pass the new one in.
 */
async function openProfile(email = 'asha@example.com') {
  const result = renderScreen(
    <>
      <ProfileScreen />
      <DialogHost />
    </>,
  );
  await waitFor(() => expect(view.getByTestId('profile.email').props.value).toBe(email));
  await waitFor(() => expect(ProfileController.instance.isLoading).toBe(false));
  return result;
}

/**
 * The async act flushes promise callbacks that are already due. Replies from the backend may come
 * later, which is why many checks after a press use waitFor.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(view.getByTestId(testID));
  });
}

const value = (testID: string) => view.getByTestId(testID).props.value;

describe('the form', () => {
  it('is filled from the profile and saves the trimmed name and e-mail, never the mobile number', async () => {
    await openProfile();
    expect(value('profile.name')).toBe('Asha Verma');
    expect(value('profile.mobile')).toBe('9876543210');
    expect(view.getByText('Profile')).toBeTruthy();

    fireEvent.changeText(view.getByTestId('profile.name'), '  Asha V  ');
    fireEvent.changeText(view.getByTestId('profile.email'), 'asha.v@example.com');
    await press('profile.save');

    const puts = requestsTo('profile', 'PUT');
    expect(puts).toHaveLength(1);
    // The key list shows that the mobile number is left out of the request altogether, not sent
    // empty or unchanged.
    expect(puts[0].keys).toEqual(['full_name', 'email']);
    expect(puts[0].json).toEqual({ full_name: 'Asha V', email: 'asha.v@example.com' });
    await waitFor(() => expect(show).toHaveBeenCalledWith('Profile updated!'));
    // The field was typed with blanks around the name; after the save it shows the trimmed value.
    expect(value('profile.name')).toBe('Asha V');
  });

  // The live check leaves an error under the field, and checkBeforeSave stops at such an error
  // first. That is why three different mistakes end in the same message on Save.
  it.each([
    ['an empty e-mail', 'profile.email', '', 'Email is required', 'Please fix the errors before saving'],
    ['a malformed e-mail', 'profile.email', 'asha@', 'Enter a valid email address', 'Please fix the errors before saving'],
    ['a short contact number', 'profile.mobile', '98765', 'Enter a valid 10-digit number', 'Please fix the errors before saving'],
  ])('refuses %s without a request', async (_what, field, text, live, message) => {
    await openProfile();
    fireEvent.changeText(view.getByTestId(field), text);
    expect(view.getByTestId(`${field}_error`)).toHaveTextContent(live);
    await press('profile.save');
    expect(show).toHaveBeenCalledWith(message);
    expect(requestsTo('profile', 'PUT')).toHaveLength(0);
  });

  // A loaded value does not go through the live check, so blanks around a stored e-mail pass and
  // are trimmed at save. The same kind of blank typed by hand fails at once, because the live
  // check looks at the text as typed.
  it('trims a stored e-mail with blanks at save, lets an empty contact pass, yet refuses blanks typed live', async () => {
    backend.accounts.customers[0].email = ' asha@example.com ';
    backend.accounts.customers[0].mobile = '';
    await openProfile(' asha@example.com ');
    await press('profile.save');
    await waitFor(() => expect(show).toHaveBeenCalledWith('Profile updated!'));
    expect(requestsTo('profile', 'PUT')[0].json).toEqual({ full_name: 'Asha Verma', email: 'asha@example.com' });

    fireEvent.changeText(view.getByTestId('profile.email'), ' asha@example.com');
    expect(view.getByTestId('profile.email_error')).toHaveTextContent('Enter a valid email address');
    await press('profile.save');
    expect(show).toHaveBeenLastCalledWith('Please fix the errors before saving');
    // Still the one request from the first save: the second was stopped before sending.
    expect(requestsTo('profile', 'PUT')).toHaveLength(1);
  });

  // The stored "98765" was never typed, so no live error exists and the ten-digit test in
  // checkBeforeSave catches it. Its message therefore differs from the one for typed mistakes, and
  // the field error appears only after Save.
  it('blocks a stored contact number that is not ten digits', async () => {
    backend.accounts.customers[0].mobile = '98765';
    await openProfile();
    expect(value('profile.mobile')).toBe('98765');
    await press('profile.save');
    expect(show).toHaveBeenCalledWith('Please enter a valid 10-digit mobile number');
    expect(view.getByTestId('profile.mobile_error')).toHaveTextContent('Enter a valid 10-digit number');
    expect(requestsTo('profile', 'PUT')).toHaveLength(0);
  });

  it('keeps what is being typed when the profile reloads, and refills the untouched fields', async () => {
    await openProfile();
    fireEvent.changeText(view.getByTestId('profile.name'), 'Asha Typing');
    backend.accounts.customers[0].email = 'asha.new@example.com';
    // The reload is started on the shared controller, not through the screen, as if another part
    // of the app had refreshed the profile.
    await act(() => ProfileController.instance.fetchProfileInfo());
    // Edited fields are tracked one by one: the typed name survives while the untouched e-mail
    // takes the new stored value.
    expect(value('profile.name')).toBe('Asha Typing');
    expect(value('profile.email')).toBe('asha.new@example.com');
  });

  it('keeps the typed edits after a failed save, and shows the reason', async () => {
    await openProfile();
    // The fault must be set after openProfile and before Save; the typed name must then outlive
    // the refusal.
    backend.fail('PUT profile', { status: 422, json: { success: false, message: 'The email has already been taken.' } });
    fireEvent.changeText(view.getByTestId('profile.name'), 'Asha Edited');
    await press('profile.save');
    await waitFor(() => expect(show).toHaveBeenCalledWith('The email has already been taken.'));
    expect(value('profile.name')).toBe('Asha Edited');
  });

  it('sends one save for a double tap', async () => {
    await openProfile();
    // The delay keeps the first request open while the second tap arrives; an instant reply could
    // let a missing guard go unnoticed.
    backend.fail('PUT profile', { delayMs: 50, times: 1 });
    await act(async () => {
      fireEvent.press(view.getByTestId('profile.save'));
      fireEvent.press(view.getByTestId('profile.save'));
    });
    await waitFor(() => expect(show).toHaveBeenCalledWith('Profile updated!'));
    expect(requestsTo('profile', 'PUT')).toHaveLength(1);
  });

  // A success reply without "data" or "user" gives an empty record, and fieldsOf turns its absent
  // values into empty texts. The mobile number goes too, although it was never part of the save.
  it('empties the fields after a save whose reply has no record', async () => {
    await openProfile();
    backend.fail('PUT profile', { json: { success: true, message: 'Saved' } });
    await press('profile.save');
    await waitFor(() => expect(show).toHaveBeenCalledWith('Profile updated!'));
    expect([value('profile.name'), value('profile.mobile'), value('profile.email')]).toEqual(['', '', '']);
    expect(view.getByTestId('profile.id_proof.title')).toHaveTextContent('No ID Proof Uploaded');
  });

  // Covers a dropped connection, a refusal and a success without a record. Saving after any of
  // these could overwrite the stored profile with blank fields, so Save stays shut until a read
  // succeeds.
  it.each([
    ['fails in transport', { drop: true }],
    ['is refused', { status: 500, json: { success: false, message: 'Server busy' } }],
    ['has no record', { json: { success: true } }],
  ])('refuses to save a form whose profile read %s, until Retry reads it', async (_what, fault) => {
    // The fault applies once, so the read started by Retry gets the normal answer.
    backend.fail('GET profile', { ...fault, times: 1 });
    // openProfile cannot be used here, since it would wait for an e-mail that never loads.
    renderScreen(<ProfileScreen />);
    await waitFor(() => expect(view.getByTestId('profile.load_error')).toHaveTextContent(/^Your profile could not be loaded\./));
    // With a valid e-mail in place the field checks would pass, so the refusal can only come from
    // the failed read.
    fireEvent.changeText(view.getByTestId('profile.email'), 'asha@example.com');
    await press('profile.save');
    // Looks at the last call because the failed read may already have shown an error of its own.
    expect(showError).toHaveBeenLastCalledWith('Your profile could not be loaded. Tap Retry before saving.');
    expect(requestsTo('profile', 'PUT')).toHaveLength(0);

    await press('profile.retry');
    await waitFor(() => expect(value('profile.name')).toBe('Asha Verma'));
    expect(view.queryByTestId('profile.load_error')).toBeNull();
    await press('profile.save');
    await waitFor(() => expect(show).toHaveBeenCalledWith('Profile updated!'));
    expect(requestsTo('profile', 'PUT')[0].json).toEqual({ full_name: 'Asha Verma', email: 'asha@example.com' });
  });

  // A refused read puts the server's text after a fixed prefix, unlike a refused save, which shows
  // the text alone.
  it('shows the server message of a refused profile read', async () => {
    backend.fail('GET profile', { status: 401, json: { success: false, message: 'Token expired' } });
    renderScreen(<ProfileScreen />);
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Profile Error: Token expired'));
    expect(value('profile.name')).toBe('');
  });
});

describe('pictures', () => {
  const photo = { uri: 'file:///cache/id-card.png', name: 'id-card.png', type: 'image/png' };

  it('uploads the ID proof from the gallery and shows it once the profile reloads', async () => {
    await openProfile();
    expect(view.getByTestId('profile.id_proof.title')).toHaveTextContent('No ID Proof Uploaded');
    expect(view.getByTestId('profile.id_proof.upload')).toHaveTextContent('Upload');
    pick.mockResolvedValueOnce(photo);
    await press('profile.id_proof.upload');

    expect(pick).toHaveBeenCalledWith('gallery');
    await waitFor(() => expect(show).toHaveBeenCalledWith('ID Proof uploaded successfully'));
    // The upload goes out under the field name "document"; objectContaining leaves the file's
    // other properties unchecked.
    expect(requestsTo('profile/id-proof', 'POST')[0].files).toEqual([expect.objectContaining({ field: 'document', fileName: 'id-card.png' })]);
    // The title changes after a second round trip, the reload that follows the upload, so it needs
    // a wait of its own.
    await waitFor(() => expect(view.getByTestId('profile.id_proof.title')).toHaveTextContent('ID Proof Uploaded'));
    expect(view.getByText('Document verified and saved')).toBeTruthy();
    expect(view.getByTestId('profile.id_proof.upload')).toHaveTextContent('Update');
    // the backend names itself "localhost"; the picture is read from the API host
    const port = process.env.BACKEND_PORT ?? 4010;
    // Only the host part is swapped; the port and path stay as the backend sent them.
    expect(view.getByTestId('profile.id_proof.image').props.source).toEqual({ uri: `http://${config.apiHost}:${port}/images/id-proofs/101-1.png` });
  });

  it('sends nothing when no picture was picked, and shows the backend reason of a refused upload', async () => {
    await openProfile();
    // A null pick is what the screen gets when the user backs out of the picker.
    pick.mockResolvedValueOnce(null);
    await press('profile.id_proof.upload');
    expect(requestsTo('profile/id-proof', 'POST')).toHaveLength(0);

    backend.fail('POST profile/id-proof', { status: 422, json: { success: false, message: 'The document must be an image.' } });
    pick.mockResolvedValueOnce(photo);
    await press('profile.id_proof.upload');
    await waitFor(() => expect(showError).toHaveBeenCalledWith('The document must be an image.'));
  });

  it('offers Remove only with a picture; a failed avatar upload keeps the picked picture', async () => {
    // A null address makes pictureUrlOf return undefined, which gives the person icon and a sheet
    // without Remove.
    backend.control('profile', 'avatar', { url: null });
    await openProfile();
    expect(view.getByTestId('profile.avatar.icon')).toBeTruthy();
    await press('profile.avatar');
    expect(view.getByText('Profile Photo')).toBeTruthy();
    expect(view.queryByTestId('profile.photo_sheet.remove')).toBeNull();

    backend.fail('POST profile/image', { status: 413, json: { success: false, message: 'The image is too large.' } });
    pick.mockResolvedValueOnce({ uri: 'file:///cache/me.jpg', name: 'me.jpg', type: 'image/jpeg' });
    await press('profile.photo_sheet.camera');
    expect(pick).toHaveBeenCalledWith('camera');
    await waitFor(() => expect(showError).toHaveBeenCalledWith('The image is too large.'));
    // The refused upload does not undo the preview: the avatar still shows the local file.
    expect(view.getByTestId('profile.avatar.image').props.source).toEqual({ uri: 'file:///cache/me.jpg' });

    await press('profile.avatar');
    await press('profile.photo_sheet.remove');
    expect(view.queryByTestId('profile.avatar.image')).toBeNull();
    // The count is still the one failed upload, so Remove took the picture off the screen without
    // another post to this path.
    expect(requestsTo('profile/image', 'POST')).toHaveLength(1);
  });

  // An empty address is not the same as none: it counts as a picture that cannot load. So no image
  // and no icon are drawn, yet Remove is offered.
  it('shows neither a picture nor the person icon for an empty picture address', async () => {
    backend.control('profile', 'avatar', { url: '' });
    await openProfile();
    expect(view.queryByTestId('profile.avatar.image')).toBeNull();
    expect(view.queryByTestId('profile.avatar.icon')).toBeNull();
    await press('profile.avatar');
    expect(view.getByTestId('profile.photo_sheet.remove')).toBeTruthy();
  });
});

describe('menu and back', () => {
  // Pairs a menu row with the route it must push; a new row needs just one more entry here.
  it.each([
    ['profile.menu.my_orders', screen('MyOrdersScreen')],
    ['profile.menu.my_bookings', screen('MyBookingsScreen')],
    ['profile.menu.support', screen('SupportScreen')],
  ])('%s opens its screen', async (testID, target) => {
    await openProfile();
    await press(testID);
    expect(nav.push).toHaveBeenCalledWith(target);
  });

  it('goes back, or to the shell at its first tab when there is nothing to go back to', async () => {
    await openProfile();
    await press('profile.back');
    expect(nav.pop).toHaveBeenCalled();
    // With no earlier screen to pop, Back must reset to the shell instead of doing nothing.
    nav.canPop.mockReturnValue(false);
    await press('profile.back');
    expect(nav.resetTo).toHaveBeenCalledWith(screen('BottomScreen', { initialIndex: 0 }));
  });

  // Signing out must work on the phone even if the server answers with an error page, so both
  // cases share the same expectations.
  it.each([
    ['the backend signs out', undefined],
    ['the backend refuses', { status: 500, text: '<html>down</html>' }],
  ])('logout returns to onboarding with the token gone when %s', async (_what, fault) => {
    if (fault) backend.fail('POST auth/logout', fault);
    await openProfile();
    await press('profile.menu.logout');
    expect(view.getByText('Are you sure you want to logout?')).toBeTruthy();
    // Cancel comes first, and the single logout request counted at the end shows that it sent
    // nothing.
    await press('profile.logout_dialog.cancel');
    expect(view.queryByText('Are you sure you want to logout?')).toBeNull();

    await press('profile.menu.logout');
    await press('profile.logout_dialog.confirm');
    // Waits for the last visible step of logout before the token and the cached profile are
    // checked.
    await waitFor(() => expect(nav.resetTo).toHaveBeenCalledWith(screen('OnboardingScreen')));
    expect(requestsTo('auth/logout', 'POST')).toHaveLength(1);
    expect(await TokenManager.getToken()).toBeNull();
    // The cached profile must go as well, or the next person to sign in on this phone could see
    // it.
    expect(ProfileController.instance.profileResponse).toBeUndefined();
  });
});
