/*
 * Checks the shop's catalogue, care package, FAQ and support ticket calls on two levels against a
 * test backend: first the service's requests, headers and log lines, then the state the controller
 * builds from the replies. The controller keeps a failure per list beside a general errorMessage,
 * and many tests here pin down when the two differ. A token is saved before each test, so a
 * request without one shows a choice of the service. Log lines are captured into an array that is
 * renewed for each test.
 */
import { captureDebugLog } from '@/core/debug_log';
import { records } from '@/core/testing/memory_record_store';
import { SEEDED_TOKEN, type Backend } from '@/core/testing/test_backend';
import { TokenManager } from '@/core/token_manager';
import { ShopService } from '@/features/shop/services/shop_service';
import { startShopBackend } from '@/features/shop/testing/shop_test_backend';

import { matchesCategory, ShopController } from './shop_controller';

jest.mock('@/core/platform/record_store', () => jest.requireActual('@/core/testing/memory_record_store'));

let backend: Backend;
let lines: string[];
let restoreLog: () => void;

beforeAll(async () => {
  backend = await startShopBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  records.clear();
  await TokenManager.saveToken(SEEDED_TOKEN);
  lines = [];
  restoreLog = captureDebugLog(lines);
});
afterEach(() => restoreLog());

/**
 * Gives the newest recorded request, so it must be read after the call has been awaited and before
 * the next one starts.
 */
const last = () => backend.requests[backend.requests.length - 1];
/**
 * A reply without data gives an empty list, but a null reply throws, so a read that stored nothing
 * fails the test instead of passing as empty.
 */
const names = (reply: unknown) => ((reply as { data: { name: string }[] }).data ?? []).map((i) => i.name);

describe('ShopService', () => {
  it('reads the catalogue with "Accept" alone and no token, always with a query', async () => {
    const service = new ShopService();
    await service.getMobiles();
    expect(last().query).toEqual({});
    // The query is empty, yet the logged URL still ends in "?".
    expect(lines).toContain(`URL: ${backend.url}/orbix/api/mobiles?`);
    // A token is stored at this point, so the missing header shows that catalogue calls leave it
    // out on purpose.
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['content-type']).toBeUndefined();
    expect(last().headers.accept).toBe('application/json');

    const reply = await service.getMobiles({ brand: 'Samsung' });
    expect(last().query).toEqual({ brand: 'Samsung' });
    expect((reply as { data: { model_name: string }[] }).data.map((p) => p.model_name)).toEqual(['Galaxy S23']);
  });

  it('encodes the brand so it cannot change the query', async () => {
    // Unencoded, this brand would be cut at "&" into brand "A" and a second parameter B with the
    // value "C ", and everything from "#" on would be lost as a fragment.
    await new ShopService().getMobiles({ brand: 'A&B=C #1' });
    expect(last().query).toEqual({ brand: 'A&B=C #1' });
  });

  it('sends the token on care packages and FAQs, masked in the log, and the ticket as JSON', async () => {
    const service = new ShopService();
    await service.getCarePackages();
    expect(last().headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    expect(lines).toContain('TOKEN: Bearer ***');
    await service.getFaqs();
    expect(last().query).toEqual({ role: 'customer' });
    const reply = await service.submitSupportTicket({ type: 'bug_report', subject: 'Late', message: 'Where is it?' });
    expect(reply).toMatchObject({ success: true });
    expect(last().bodyText).toBe('{"type":"bug_report","subject":"Late","message":"Where is it?"}');
    // URL and body form one log entry, split by a line break after a space. The body is logged in
    // an unquoted form, unlike the JSON that is sent.
    expect(lines).toContain(`URL: ${backend.url}/orbix/api/support/request \nBODY: {type: bug_report, subject: Late, message: Where is it?}`);
    // All lines are joined first, so the token may not appear in any entry, not just in the TOKEN
    // line.
    expect(lines.join('\n')).not.toContain(SEEDED_TOKEN);
  });

  it('says "not found" for care packages without a token', async () => {
    await TokenManager.clearToken();
    await new ShopService().getCarePackages();
    expect(lines).toContain('TOKEN: Not found (User might not be logged in)');
  });

  // Both failures answer null, so the callback is the one sign that tells a dropped call from an
  // unreadable body. The final count of 1 covers both calls, and the first must have added
  // nothing.
  it('answers null for a body that is not JSON and tells a dropped call apart', async () => {
    const onTransportFailure = jest.fn();
    backend.fail('GET brands', { status: 502, text: '<html>Bad gateway</html>' });
    expect(await new ShopService().getBrands({ onTransportFailure })).toBeNull();
    expect(onTransportFailure).not.toHaveBeenCalled();
    backend.fail('GET brands', { drop: true });
    expect(await new ShopService().getBrands({ onTransportFailure })).toBeNull();
    expect(onTransportFailure).toHaveBeenCalledTimes(1);
  });
});

describe('ShopController reads', () => {
  // For "usb-cables" the backend returns items 1 and 2, and the keywords then drop "Wall Adapter".
  // "Stand" stays under "cases-covers" although "case" occurs only inside "showcase" in its
  // description. Without a slug nothing is narrowed and all 4 remain.
  it('narrows accessories by the keywords of the slug, after the backend did by category', async () => {
    backend.control('shop', 'accessories', {
      items: [
        { id: 1, name: 'Type C Cable', category_slug: 'usb-cables' },
        { id: 2, name: 'Wall Adapter', description: '', category_slug: 'usb-cables' },
        { id: 3, name: 'Stand', description: 'A showcase stand', category_slug: 'cases-covers' },
        { id: 4, name: 'Glass Back Cover', category_slug: 'screen-protectors' },
      ],
    });
    const shop = new ShopController();
    await shop.fetchAccessories({ categorySlug: 'usb-cables' });
    expect(names(shop.accessories)).toEqual(['Type C Cable']);
    await shop.fetchAccessories({ categorySlug: 'cases-covers' });
    expect(names(shop.accessories)).toEqual(['Stand']);
    await shop.fetchAccessories({ categorySlug: 'screen-protectors' });
    expect(names(shop.accessories)).toEqual(['Glass Back Cover']);
    await shop.fetchAccessories();
    expect(names(shop.accessories)).toHaveLength(4);
    expect(shop.errorMessage).toBeUndefined();
  });

  // A slug without known keywords must let items through, or a new category would show up empty.
  // An item may lack a description, as the last row does, and is then judged by its name.
  it.each([
    ['an unknown slug keeps every item', { name: 'Pad' }, 'gaming-pads', true],
    ['a description counts', { name: 'X', description: 'TWS earbuds' }, 'bluetooth', true],
    ['nothing matching', { name: 'X' }, 'chargers', false],
  ])('%s', (_name, item, slug, passes) => {
    expect(matchesCategory(item, slug)).toBe(passes);
  });

  // Narrowing by slug needs a list, so it throws here after the reply was stored, and the reply
  // stays as it came. The same body in the phones table below gives only "Failed to load mobiles".
  it('keeps the unfiltered reply and says why when "data" is no list', async () => {
    backend.fail('GET accessories', { json: { success: true, data: { id: 1 } } });
    const shop = new ShopController();
    await shop.fetchAccessories({ categorySlug: 'chargers' });
    expect(shop.errorMessage).toBe('An unexpected error occurred: TypeError: "data" should be a list');
    expect(shop.failures.accessories).toBe(shop.errorMessage);
    expect(shop.accessories).toEqual({ success: true, data: { id: 1 } });
    expect(shop.isLoading).toBe(false);
  });

  // A dropped call fills both errorMessage and failures.brands.
  it('makes a transport failure a failure, not an empty catalogue', async () => {
    backend.fail('GET brands', { drop: true });
    const shop = new ShopController();
    await shop.fetchBrands();
    expect(shop.brands).toBeNull();
    expect(shop.errorMessage).toMatch(/^An unexpected error occurred: TypeError: fetch failed/);
    expect(shop.failures.brands).toBe(shop.errorMessage);
    // a body that is not JSON is no exception of the controller's, but still no list
    backend.fail('GET brands', { text: 'oops' });
    // With an unreadable body errorMessage is cleared and only failures.brands reports the
    // problem, so a screen that looks at errorMessage alone would miss it.
    await shop.fetchBrands();
    expect(shop.errorMessage).toBeUndefined();
    expect(shop.failures.brands).toBe('Failed to load brands');
  });

  // Null means the list was loaded, even if empty. The HTTP status counts as well: a 500 fails
  // although its body says success true. A blank message gives way to the fallback. An empty
  // object fails, but either a list in "data" or "success" true without "data" is enough to pass.
  it.each([
    ['an error page', 'Failed to load mobiles', { status: 502, text: '<html>Bad gateway</html>' }],
    ['an error status with a message', 'Server Error', { status: 500, json: { success: true, message: 'Server Error', data: [] } }],
    ['a refusal', 'Catalogue closed', { status: 200, json: { success: false, message: 'Catalogue closed', data: [] } }],
    ['a refusal with a blank message', 'Failed to load mobiles', { status: 403, json: { success: false, message: '  ' } }],
    ['a reply that says nothing', 'Failed to load mobiles', { json: {} }],
    ['a bare list', 'Failed to load mobiles', { json: [{ id: 1 }] }],
    ['"data" that is no list', 'Failed to load mobiles', { json: { success: true, data: { id: 1 } } }],
    ['an empty list', null, { json: { success: true, data: [] } }],
    ['a list without "success"', null, { json: { data: [{ id: 1 }] } }],
    ['"success" without "data"', null, { json: { success: true } }],
  ])('a phones read of %s: failure %p', async (_name, failure, fault) => {
    backend.fail('GET mobiles', fault);
    const shop = new ShopController();
    await shop.fetchMobiles('Apple');
    expect(shop.failures.mobiles).toBe(failure);
    // A failed phones read must not mark another list as failed.
    expect(shop.failures.brands).toBeNull();
    expect(shop.isLoading).toBe(false);
  });

  it('drops a failed reply while the list is asked for again, and keeps each list on its own', async () => {
    // With times set to 1 the fault is used up by the first read, so the repeat below succeeds.
    backend.fail('GET accessories', { status: 500, json: { success: false, message: 'Down' }, times: 1 });
    const shop = new ShopController();
    await Promise.all([shop.fetchBrands(), shop.fetchAccessories()]);
    expect(shop.failures).toEqual({ brands: null, mobiles: null, accessories: 'Down' });
    // Not awaited, so the next two checks see the state left by the synchronous start of the call.
    // The old reply and its failure must be gone before the new answer arrives, or the screen
    // would go on showing the failure during the retry.
    const again = shop.fetchAccessories();
    expect(shop.accessories).toBeNull();
    expect(shop.failures.accessories).toBeNull();
    await again;
    expect(names(shop.accessories)).toHaveLength(6);
    expect(shop.failures.accessories).toBeNull();
  });

  it('logs the parsed care packages and FAQs only for a successful reply', async () => {
    const shop = new ShopController();
    await Promise.all([shop.fetchFaqs(), shop.fetchCarePackages()]);
    // The two reads run at the same time and their log lines may mix, so the check asks only that
    // these lines are present, not for their order.
    expect(lines).toEqual(
      expect.arrayContaining([
        '--- PARSED CARE PACKAGES START ---',
        'CATEGORY: "Screen Care" (Total packages: 1)',
        '    Price: 999.00',
        'CATEGORY: "" (Total packages: 2)',
        '    Name: null',
        '--- PARSED FAQS ---',
        'Question: Do you pick up my phone?',
        '-------------------',
      ]),
    );
    // Emptied in place because the capture writes into this same array; assigning a new one would
    // leave the later lines out of sight.
    lines.length = 0;
    // The text "true" does not count as success, so nothing is logged as parsed, yet the reply is
    // still stored as it came.
    backend.fail('GET care-packages', { json: { success: 'true', data: {} } });
    await shop.fetchCarePackages();
    expect(lines).not.toContain('--- PARSED CARE PACKAGES START ---');
    expect(shop.carePackages).toEqual({ success: 'true', data: {} });
  });

  it('stores a late reply after release without telling anyone', async () => {
    const shop = new ShopController();
    const listener = jest.fn();
    shop.addListener(listener);
    const pending = shop.fetchBrands();
    // Forgets any notification made by the start of the read, so the check below covers only what
    // happens after dispose.
    listener.mockClear();
    shop.dispose();
    await pending;
    expect(listener).not.toHaveBeenCalled();
    // Dispose silences the listeners but does not cancel the call: its reply is still stored.
    expect(shop.brands).toMatchObject({ success: true });
  });
});

describe('ShopController.submitSupportTicket', () => {
  it('answers true for an accepted ticket', async () => {
    const shop = new ShopController();
    expect(await shop.submitSupportTicket({ type: 'bug_report', subject: 'a', message: 'b' })).toBe(true);
  });

  // Success must be the boolean true. A 422 still passes on the server's own message, while a
  // message that is a number throws and appears as an unexpected error. In all four cases the
  // answer is false and the busy flag is cleared.
  it.each([
    ['the text "true" as success', { json: { success: 'true' } }, 'Failed to submit ticket'],
    ["the server's message", { status: 422, json: { success: false, message: 'Subject too long' } }, 'Subject too long'],
    ['no reply', { drop: true }, 'Failed to submit ticket'],
    ['a message that is no text', { json: { success: false, message: 7 } }, 'An unexpected error occurred: TypeError: "message" should be a text'],
  ])('refuses %s', async (_name, fault, message) => {
    backend.fail('POST support/request', fault);
    const shop = new ShopController();
    expect(await shop.submitSupportTicket({ type: 'bug_report', subject: 'a', message: 'b' })).toBe(false);
    expect(shop.errorMessage).toBe(message);
    expect(shop.isLoading).toBe(false);
  });
});
