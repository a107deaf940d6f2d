// Repair catalogue: the repair services, the brands offered for a service, a brand's series and
// a series' models. Public reads: a token, when sent, is the bare token (no "Bearer ") and is
// only recorded. Seed data lives in repair_catalogue_seed.ts.
import type { Accounts } from '../accounts';
import type { Area, Ctx, Reply } from '../types';
import {
  BRANDS,
  MODELS,
  SERIES,
  SERVICE_BRANDS,
  SERVICES,
  STAMP,
  type SeedBrand,
  type SeedModel,
  type SeedSeries,
} from './repair_catalogue_seed';

/**
 * Builds the address on the host the request itself was sent to, so the client can load the
 * picture the same way it reached the backend.
 */
function picture(ctx: Ctx, path: string): string {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}/images/${path}`;
}

// Path ids are decimal integers; anything else names no record.
function pathId(ctx: Ctx): number | undefined {
  const raw = ctx.params.id;
  // At most nine digits without a leading zero: "0" and "101" pass, while "07", "-1" and "1e3"
  // give undefined, which the routes answer with 404.
  return /^(0|[1-9]\d{0,8})$/.test(raw) ? Number(raw) : undefined;
}

function notFound(what: string): Reply {
  return { status: 404, json: { success: false, message: `${what} not found` } };
}

/**
 * The picture goes under the key the seed names, or is left out altogether. A flat brand has no
 * row id, so pivotId is used only for the nested shape.
 */
function brandEntry(ctx: Ctx, brand: SeedBrand, serviceId: number, pivotId: number): unknown {
  const pictureMember = brand.picture ? { [brand.picture.key]: picture(ctx, brand.picture.path) } : {};
  if (brand.flat) return { brand_id: brand.id, service_id: serviceId, name: brand.name, ...pictureMember };
  return {
    id: pivotId,
    service_id: serviceId,
    brand_id: brand.id,
    brand: { id: brand.id, name: brand.name, ...pictureMember, status: 'active', created_at: STAMP, updated_at: STAMP },
  };
}

/**
 * The counted flag, not the count, decides whether device_models_count is sent: Orbit Pro has no
 * models and still sends 0, while Fold has one model and sends no count.
 */
function seriesEntry(ctx: Ctx, series: SeedSeries): unknown {
  const body = {
    id: series.id,
    brand_id: series.brandId,
    name: series.name,
    ...(series.picture ? { icon: picture(ctx, series.picture) } : {}),
    ...(series.counted ? { device_models_count: MODELS.filter((m) => m.seriesId === series.id).length } : {}),
    status: 'active',
  };
  return series.nested ? { series_id: series.id, series: body } : body;
}

/**
 * The name goes under the key in nameKey, and a missing picture drops image_path instead of
 * sending null. A category is sent only in the device_model shape.
 */
function modelEntry(ctx: Ctx, model: SeedModel): unknown {
  const image = model.picture ? { image_path: picture(ctx, model.picture) } : {};
  const category = model.categoryId === undefined ? {} : { category_id: model.categoryId };
  switch (model.shape) {
    case 'device_model':
      // The outer id belongs to the row and differs from the model's own: model 1001 comes in row
      // 10001. The id to use for the model is the inner one.
      return {
        id: 9000 + model.id,
        series_id: model.seriesId,
        device_model: {
          id: model.id,
          brand_id: model.brandId,
          ...category,
          series_id: model.seriesId,
          [model.nameKey]: model.name,
          ...image,
          status: 'active',
          created_at: STAMP,
          updated_at: STAMP,
        },
      };
    case 'model':
      return { series_id: model.seriesId, model: { id: model.id, series_id: model.seriesId, [model.nameKey]: model.name, ...image } };
    default:
      return { id: model.id, series_id: model.seriesId, [model.nameKey]: model.name, ...image, status: 'active' };
  }
}

export function repairCatalogueArea(accounts: Accounts): Area {
  void accounts;
  return {
    name: 'repair_catalogue',
    reset() {
      // Read-only seed: nothing to put back.
    },
    routes(router) {
      router.on('GET', 'services', (ctx) => ({
        json: {
          success: true,
          message: 'Services fetched successfully',
          data: SERVICES.map((s) => ({
            id: s.id,
            name: s.name,
            icon_url: s.icon ? picture(ctx, s.icon) : null,
            status: 'active',
            created_at: STAMP,
            updated_at: STAMP,
          })),
        },
      }));
      router.on('GET', 'services/{id}/brands', (ctx) => {
        const id = pathId(ctx);
        if (id === undefined || !SERVICES.some((s) => s.id === id)) return notFound('Service');
        // A service without an entry offers each brand in seed order. An entry with an empty list
        // would stay empty, since only a missing one falls back.
        const ids = SERVICE_BRANDS[id] ?? BRANDS.map((b) => b.id);
        // Row ids combine service and position: the third brand of service 5 gets 5 * 100 + 2 + 1
        // = 503. Ids in SERVICE_BRANDS must exist in BRANDS, or brandEntry receives undefined and
        // throws.
        const data = ids.map((brandId, i) => brandEntry(ctx, BRANDS.find((b) => b.id === brandId)!, id, id * 100 + i + 1));
        return { json: { success: true, message: 'Brands fetched successfully', data } };
      });
      router.on('GET', 'brands/{id}/series', (ctx) => {
        const id = pathId(ctx);
        // An unknown brand is a 404, but a known one without series, such as Lumen, answers
        // success with an empty list.
        if (id === undefined || !BRANDS.some((b) => b.id === id)) return notFound('Brand');
        const data = SERIES.filter((s) => s.brandId === id).map((s) => seriesEntry(ctx, s));
        return { json: { success: true, message: 'Series fetched successfully', data } };
      });
      router.on('GET', 'series/{id}/models', (ctx) => {
        const id = pathId(ctx);
        // The same split as for brands: series 202 exists without models and gives an empty list,
        // not a 404.
        if (id === undefined || !SERIES.some((s) => s.id === id)) return notFound('Series');
        const data = MODELS.filter((m) => m.seriesId === id).map((m) => modelEntry(ctx, m));
        return { json: { success: true, message: 'Models fetched successfully', data } };
      });
    },
  };
}
