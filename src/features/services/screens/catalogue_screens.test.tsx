/*
 * Drives the services tab and the repair catalogue screens, from service to brand, series and
 * model, and checks what they show and which route they open next. The screens run with their real
 * controllers; the service methods underneath are replaced by `answer`, which takes queued entries
 * from `replies` and logs to `calls`. Navigation is replaced as well, so each step is judged by
 * the route it pushes and the next screen is rendered by hand with those values. A test must fill
 * `replies` before it renders a screen, because the list is read on mount.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React from 'react';

import { decodeJson, type JsonValue } from '@/core/json';
import { navigation } from '@/core/navigation';
import { screen } from '@/core/routes';
import { renderWithFrame } from '@/features/home/testing/render_with_frame';
import { MobileServicesService } from '@/features/services/services/mobile_services_service';

import { AllMobileServicesScreen } from './all_mobile_services_screen';
import { ServiceBrandSelectionScreen } from './service_brand_selection_screen';
import { ServiceModelSelectionScreen } from './service_model_selection_screen';
import { ServiceSeriesSelectionScreen } from './service_series_selection_screen';
import { ServicesScreen } from './services_screen';

/**
 * Both spies are installed once for the whole run and do nothing, so a press records its route
 * without navigating. Clearing them with mockClear before each test drops the recorded calls but
 * keeps this empty implementation.
 */
const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
const resetTo = jest.spyOn(navigation, 'resetTo').mockImplementation(() => undefined);

// Replies handed out by the catalogue service, per operation, in call order.
const replies: Record<string, (JsonValue | null | Error)[]> = {};
/**
 * One entry per service call: the operation alone, or the operation and the id it was asked for,
 * such as ['brands', 7].
 */
const calls: [string, number?][] = [];

/**
 * Builds the replacement for one service method. The queue is looked up at call time, so a test
 * can fill it after beforeEach has run. An Error in the queue is thrown as a rejected call, and an
 * empty or missing queue answers null, which the screens treat as no reply.
 */
function answer(op: string) {
  return async (id?: number) => {
    calls.push(id === undefined ? [op] : [op, id]);
    const next = replies[op]?.shift();
    if (next instanceof Error) throw next;
    return next === undefined ? null : next;
  };
}

beforeEach(() => {
  push.mockClear();
  resetTo.mockClear();
  calls.length = 0;
  // The keys are deleted in place because `answer` reads this same object; a reply left unused by
  // one test would otherwise be served to the next.
  for (const k of Object.keys(replies)) delete replies[k];
  // Spying on the prototype reaches the service instances that the screens create for themselves.
  // Setting the implementations before each test also undoes the one that the last test puts on
  // getServiceBrands.
  jest.spyOn(MobileServicesService.prototype, 'getAllServices').mockImplementation(answer('services'));
  jest.spyOn(MobileServicesService.prototype, 'getServiceBrands').mockImplementation(answer('brands'));
  jest.spyOn(MobileServicesService.prototype, 'getBrandSeries').mockImplementation(answer('series'));
  jest.spyOn(MobileServicesService.prototype, 'getSeriesModels').mockImplementation(answer('models'));
});

const json = (text: string) => decodeJson(text);

async function show(element: React.ReactElement) {
  const result = renderWithFrame(element);
  // The empty async act lets the read started on mount settle and its state updates land, so a
  // test sees the finished list or the error instead of the loading view.
  await act(async () => {});
  return result;
}

const SERVICES = json(
  '{"success": true, "data": [{"id": 1, "name": "Screen Replacement"}, {"id": 2, "name": "Battery"}, {"icon_url": ""}, {"id": 4, "name": "Screen Protector Fit"}]}',
);

/**
 * Returns the names in the order shown. The pattern ends after the digits, so test ids of parts
 * nested inside a card don't count as services.
 */
function serviceNames(): string[] {
  return view.queryAllByTestId(/^all_services\.service\.\d+$/).map((el) => el.props.accessibilityLabel);
}

describe('services tab', () => {
  it('opens the service list, all brands, and a fresh shell on the wishlist tab', async () => {
    await show(<ServicesScreen />);
    // on the phone the system back closes the pushed page: no arrow of its own
    expect(view.queryByTestId('services.back')).toBeNull();
    // Typing here must neither hide the categories nor open a route: both are pressed afterwards,
    // and the exact list of pushes holds just those two.
    fireEvent.changeText(view.getByTestId('services.search'), 'battery');
    fireEvent.press(view.getByTestId('services.category.mobile_services'));
    fireEvent.press(view.getByTestId('services.category.mobile_sales'));
    expect(push.mock.calls).toEqual([[screen('AllMobileServicesScreen')], [screen('AllBrandsScreen')]]);
    fireEvent.press(view.getByTestId('services.category.accessories_sales'));
    expect(resetTo).toHaveBeenCalledWith(screen('BottomScreen', { initialIndex: 2 }));
  });
});

describe('repair-service list', () => {
  it('filters by name ignoring case, keeps the order, and opens the brand step with name and id', async () => {
    replies.services = [SERVICES];
    await show(<AllMobileServicesScreen />);
    expect(serviceNames()).toEqual(['Screen Replacement', 'Battery', 'Service', 'Screen Protector Fit']);

    fireEvent.changeText(view.getByTestId('all_services.search'), 'SCR');
    expect(serviceNames()).toEqual(['Screen Replacement', 'Screen Protector Fit']);
    // the stand-in name "Service" is not searched
    fireEvent.changeText(view.getByTestId('all_services.search'), 'serv');
    expect(serviceNames()).toEqual([]);
    // A filter without hits is an empty list, not a failure.
    expect(view.queryByTestId('all_services.error')).toBeNull();
    fireEvent.changeText(view.getByTestId('all_services.search'), '');
    expect(serviceNames()).toHaveLength(4);

    // The 2 is the position in the list, not an id: it is the entry without name and id, which
    // travels on as "Service" and 0.
    fireEvent.press(view.getByTestId('all_services.service.2'));
    expect(push).toHaveBeenCalledWith(screen('ServiceBrandSelectionScreen', { serviceName: 'Service', serviceId: 0 }));
    fireEvent.press(view.getByTestId('all_services.back'));
    expect(resetTo).toHaveBeenCalledWith(screen('BottomScreen', { initialIndex: 0 }));
  });

  // A refusal shows its own message unless that is blank, which falls back to the general text.
  // Replies of the wrong shape and thrown errors get the prefix "An error occurred: " before their
  // detail.
  it.each([
    ['no reply', null, 'Failed to load services'],
    ['a refusal with a message', json('{"success": false, "message": "Down for upkeep"}'), 'Down for upkeep'],
    ['a refusal with a blank message', json('{"success": false, "message": "  "}'), 'Failed to load services'],
    ['a refusal whose message is not a text', json('{"success": false, "message": 5}'), 'An error occurred: "message" should be a text but was number 5'],
    ['an entry with a text id', json('{"success": true, "data": [{"id": "1"}]}'), 'An error occurred: "id" should be an integer but was the text "1"'],
    ['a thrown error', new Error('boom'), 'An error occurred: boom'],
  ])('shows the failure view for %s, and Retry reads again', async (_name, reply, text) => {
    // The first reply fails on mount, the second is kept for Retry.
    replies.services = [reply, SERVICES];
    await show(<AllMobileServicesScreen />);
    expect(view.getByTestId('all_services.error_message')).toHaveTextContent(text);

    fireEvent.press(view.getByTestId('all_services.retry'));
    await act(async () => {});
    expect(serviceNames()).toHaveLength(4);
    // Exactly two reads: one on mount and one by Retry, with no automatic repeat in between.
    expect(calls).toEqual([['services'], ['services']]);
  });

  // A successful reply that lacks "data" counts as an empty list, so neither the error nor the
  // loading view may remain.
  it('shows an empty area without a message for a reply without data', async () => {
    replies.services = [json('{"success": true}')];
    await show(<AllMobileServicesScreen />);
    expect(serviceNames()).toEqual([]);
    expect(view.queryByTestId('all_services.error')).toBeNull();
    expect(view.queryByTestId('all_services.loading')).toBeNull();
  });
});

describe('brand, series and model steps', () => {
  it('hands the brand id, name and picture on, and a brand without an id as 0', async () => {
    // The two entries have different shapes: the first nests its fields under "brand", the second
    // carries its name directly. Both must be read, and the missing id and picture of the second
    // become 0 and ''.
    replies.brands = [json('{"success": true, "data": [{"brand": {"id": 5, "name": "Nova", "icon_url": "https://x/n.png"}}, {"name": "Bare"}]}')];
    await show(<ServiceBrandSelectionScreen serviceName="Screen" serviceId={7} />);
    expect(calls).toEqual([['brands', 7]]);
    fireEvent.press(view.getByTestId('service_brands.brand.0'));
    fireEvent.press(view.getByTestId('service_brands.brand.1'));
    expect(push.mock.calls).toEqual([
      [screen('ServiceSeriesSelectionScreen', { serviceName: 'Screen', serviceId: 7, brandId: 5, brandName: 'Nova', brandImage: 'https://x/n.png' })],
      [screen('ServiceSeriesSelectionScreen', { serviceName: 'Screen', serviceId: 7, brandId: 0, brandName: 'Bare', brandImage: '' })],
    ]);
    expect(view.getByTestId('service_brands.brand.1.picture.fallback')).toBeTruthy();
  });

  it('passes the brand id on from the series to the models and on to the booking form', async () => {
    replies.series = [json('{"success": true, "data": [{"series_id": 12, "series": {"name": "Lite"}}]}')];
    await show(<ServiceSeriesSelectionScreen serviceName="Screen" serviceId={7} brandId={5} brandName="Nova" brandImage="" />);
    // The text match joins the name and the count without a space: "Lite" followed by "0 models",
    // since the reply gives no count.
    expect(view.getByTestId('service_series.series.0')).toHaveTextContent('Lite0 models');
    expect(view.queryByTestId('service_series.brand_picture')).toBeNull();
    fireEvent.press(view.getByTestId('service_series.series.0'));
    expect(push).toHaveBeenLastCalledWith(
      screen('ServiceModelSelectionScreen', { serviceName: 'Screen', serviceId: 7, brandName: 'Nova', seriesId: 12, seriesName: 'Lite', brandId: 5 }),
    );

    // The series screen is taken down before the model screen is rendered in the same test. Pushes
    // keep adding up across both, hence the checks on the last call.
    view.unmount();
    // The ids differ on purpose. The booking form must get 1001 from "device_model", not the
    // entry's 90, and the series id 12 that the screen was opened with replaces the 3 in the
    // reply.
    replies.models = [json('{"success": true, "data": [{"id": 90, "price": 10, "device_model": {"id": 1001, "model_name": "Nova X2", "series_id": 3}}]}')];
    await show(<ServiceModelSelectionScreen serviceName="Screen" serviceId={7} brandName="Nova" seriesId={12} seriesName="Lite" brandId={5} />);
    fireEvent.press(view.getByTestId('service_models.model.0'));
    expect(push).toHaveBeenLastCalledWith(
      screen('ServiceBookingFormScreen', {
        serviceName: 'Screen',
        serviceId: 7,
        brandName: 'Nova',
        modelMap: { id: 1001, model_name: 'Nova X2', series_id: 12 },
        brandId: 5,
      }),
    );
  });

  // Unlike the service list, this step ignores the message of a refusal and shows its fixed text,
  // and it gives the detail of malformed replies and thrown errors without a prefix.
  it.each([
    ['no reply', null, 'Failed to load models'],
    ['a refusal with a message', json('{"success": false, "message": "Internal"}'), 'Failed to load models'],
    ['a list reply', json('[]'), '"reply" should be an object but was a list'],
    ['"data" as an object', json('{"success": true, "data": {}}'), '"data" should be a list but was an object'],
    ['an entry that is not an object', json('{"success": true, "data": ["x"]}'), '"data[0]" should be an object but was the text "x"'],
    ['a thrown error', new Error('socket closed'), 'socket closed'],
  ])('the model step shows its own text for %s', async (_name, reply, text) => {
    // The retry answers with an empty list, so the error must give way to the empty text.
    replies.models = [reply, json('{"success": true, "data": []}')];
    await show(<ServiceModelSelectionScreen serviceName="S" serviceId={1} brandName="B" seriesId={2} seriesName="X" brandId={3} />);
    expect(view.getByTestId('service_models.error_message')).toHaveTextContent(text);
    fireEvent.press(view.getByTestId('service_models.retry'));
    await act(async () => {});
    expect(view.getByTestId('service_models.empty')).toHaveTextContent('No models found for this series.');
  });

  it('drops a reply that arrives after the screen has closed', async () => {
    // Becomes the resolver of the pending reply as soon as the screen asks for its brands, which
    // has happened by the time `show` returns.
    let release: (v: JsonValue) => void = () => undefined;
    jest.spyOn(MobileServicesService.prototype, 'getServiceBrands').mockImplementation(() => new Promise((r) => (release = r)));
    const { unmount } = await show(<ServiceBrandSelectionScreen serviceName="S" serviceId={1} />);
    // Closing comes before the release, so the reply reaches a controller whose screen is gone.
    // The test passes as long as that raises nothing.
    unmount();
    await act(async () => release(json('{"success": true, "data": []}')));
  });
});
