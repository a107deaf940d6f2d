// Seed data of the repair catalogue: services, the brands offered for each, their series and
// models. The booking area prices and books against these ids.
//
// The replies mix the shapes the real backend sends: brands nested under "brand" (a pivot row)
// and flat, series with and without "device_models_count", models under "device_model", under
// "model" and flat.

export const STAMP = '2024-11-02T08:00:00.000000Z';

/** Repair services, in the order the list shows them. */
export const SERVICE_IDS = {
  screenReplacement: 1,
  batteryReplacement: 2,
  chargingPort: 3,
  cameraRepair: 4,
  softwareIssue: 5,
  waterDamage: 6,
  speakerMic: 7,
  others: 8,
} as const;

export const BRAND_IDS = { nova: 1, orbit: 2, zephyr: 3, lumen: 4 } as const;

export const SERIES_IDS = {
  novaX: 101,
  novaLite: 102,
  novaFold: 103,
  orbitCore: 201,
  orbitPro: 202,
  zephyrZ: 301,
} as const;

export const MODEL_IDS = {
  novaX2: 1001,
  novaX2Pro: 1002,
  novaX3: 1003,
  novaLite4: 1011,
  novaLite5: 1012,
  novaFold2: 1021,
  orbit5: 2001,
  orbit6: 2002,
  zephyrZ1: 3001,
} as const;

export interface SeedService {
  id: number;
  name: string;
  /** Picture path under /images/, or null for a service without one. */
  icon: string | null;
}

export const SERVICES: SeedService[] = [
  { id: SERVICE_IDS.screenReplacement, name: 'Screen Replacement', icon: 'services/screen_replacement.png' },
  { id: SERVICE_IDS.batteryReplacement, name: 'Battery Replacement', icon: 'services/battery.png' },
  { id: SERVICE_IDS.chargingPort, name: 'Charging Port Repair', icon: 'services/charging_port.png' },
  { id: SERVICE_IDS.cameraRepair, name: 'Camera Repair', icon: 'services/camera.png' },
  { id: SERVICE_IDS.softwareIssue, name: 'Software Issue', icon: 'services/software.png' },
  { id: SERVICE_IDS.waterDamage, name: 'Water Damage', icon: 'services/water_damage.png' },
  { id: SERVICE_IDS.speakerMic, name: 'Speaker & Mic Repair', icon: null },
  { id: SERVICE_IDS.others, name: 'Others', icon: 'services/others.png' },
];

export interface SeedBrand {
  id: number;
  name: string;
  /** Which picture key the brand carries, if any. */
  picture: { key: 'icon_url' | 'image_path'; path: string } | null;
  /** Sent flat ({brand_id, name, ...}) instead of nested under "brand". */
  flat: boolean;
}

export const BRANDS: SeedBrand[] = [
  { id: BRAND_IDS.nova, name: 'Nova', picture: { key: 'icon_url', path: 'brands/nova.png' }, flat: false },
  { id: BRAND_IDS.orbit, name: 'Orbit', picture: { key: 'image_path', path: 'brands/orbit.png' }, flat: false },
  { id: BRAND_IDS.zephyr, name: 'Zephyr', picture: { key: 'icon_url', path: 'brands/zephyr.png' }, flat: true },
  { id: BRAND_IDS.lumen, name: 'Lumen', picture: null, flat: false },
];

/** Brands offered per service; every service offers all four unless listed here. */
export const SERVICE_BRANDS: Record<number, number[]> = {
  [SERVICE_IDS.softwareIssue]: [BRAND_IDS.nova, BRAND_IDS.orbit, BRAND_IDS.zephyr],
  [SERVICE_IDS.others]: [BRAND_IDS.nova, BRAND_IDS.orbit, BRAND_IDS.zephyr, BRAND_IDS.lumen],
};

export interface SeedSeries {
  id: number;
  brandId: number;
  name: string;
  picture: string | null;
  /** Sent as "device_models_count"; absent when false. */
  counted: boolean;
  /** Nested under "series" with "series_id" beside it, instead of flat. */
  nested: boolean;
}

export const SERIES: SeedSeries[] = [
  { id: SERIES_IDS.novaX, brandId: BRAND_IDS.nova, name: 'X Series', picture: 'series/nova_x.png', counted: true, nested: false },
  { id: SERIES_IDS.novaLite, brandId: BRAND_IDS.nova, name: 'Lite', picture: 'series/nova_lite.png', counted: true, nested: true },
  { id: SERIES_IDS.novaFold, brandId: BRAND_IDS.nova, name: 'Fold', picture: null, counted: false, nested: false },
  { id: SERIES_IDS.orbitCore, brandId: BRAND_IDS.orbit, name: 'Core', picture: 'series/orbit_core.png', counted: true, nested: false },
  { id: SERIES_IDS.orbitPro, brandId: BRAND_IDS.orbit, name: 'Pro', picture: 'series/missing_orbit_pro.png', counted: true, nested: false },
  { id: SERIES_IDS.zephyrZ, brandId: BRAND_IDS.zephyr, name: 'Z', picture: 'series/zephyr_z.png', counted: false, nested: true },
  // Lumen has no series.
];

export type ModelShape = 'device_model' | 'model' | 'flat';

export interface SeedModel {
  id: number;
  seriesId: number;
  brandId: number;
  name: string;
  /** "model_name" or "name". */
  nameKey: 'model_name' | 'name';
  picture: string | null;
  shape: ModelShape;
  /** The repair category the model books under, sent as its "category_id" when set. */
  categoryId?: number;
}

export const MODELS: SeedModel[] = [
  { id: MODEL_IDS.novaX2, seriesId: SERIES_IDS.novaX, brandId: BRAND_IDS.nova, name: 'Nova X2', nameKey: 'model_name', picture: 'models/nova_x2.png', shape: 'device_model' },
  { id: MODEL_IDS.novaX2Pro, seriesId: SERIES_IDS.novaX, brandId: BRAND_IDS.nova, name: 'Nova X2 Pro', nameKey: 'model_name', picture: 'models/nova_x2_pro.png', shape: 'device_model' },
  { id: MODEL_IDS.novaX3, seriesId: SERIES_IDS.novaX, brandId: BRAND_IDS.nova, name: 'Nova X3', nameKey: 'name', picture: null, shape: 'device_model', categoryId: 6 },
  { id: MODEL_IDS.novaLite4, seriesId: SERIES_IDS.novaLite, brandId: BRAND_IDS.nova, name: 'Nova Lite 4', nameKey: 'name', picture: 'models/nova_lite_4.png', shape: 'model' },
  { id: MODEL_IDS.novaLite5, seriesId: SERIES_IDS.novaLite, brandId: BRAND_IDS.nova, name: 'Nova Lite 5', nameKey: 'model_name', picture: 'models/missing_nova_lite_5.png', shape: 'model' },
  { id: MODEL_IDS.novaFold2, seriesId: SERIES_IDS.novaFold, brandId: BRAND_IDS.nova, name: 'Nova Fold 2', nameKey: 'model_name', picture: 'models/nova_fold_2.png', shape: 'flat' },
  { id: MODEL_IDS.orbit5, seriesId: SERIES_IDS.orbitCore, brandId: BRAND_IDS.orbit, name: 'Orbit 5', nameKey: 'name', picture: 'models/orbit_5.png', shape: 'flat' },
  { id: MODEL_IDS.orbit6, seriesId: SERIES_IDS.orbitCore, brandId: BRAND_IDS.orbit, name: 'Orbit 6', nameKey: 'name', picture: 'models/orbit_6.png', shape: 'flat' },
  { id: MODEL_IDS.zephyrZ1, seriesId: SERIES_IDS.zephyrZ, brandId: BRAND_IDS.zephyr, name: 'Zephyr Z1', nameKey: 'model_name', picture: 'models/zephyr_z1.png', shape: 'device_model' },
  // Orbit Pro has no models yet.
];
