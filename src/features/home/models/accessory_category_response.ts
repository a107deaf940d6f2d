// Reply of accessory-categories.
import type { JsonValue } from '@/core/json';
import { asObject, readBool, readInt, readObjectList, readString } from '@/core/json_reader';

export class AccessoryCategory {
  id?: number;
  name?: string;
  slug?: string;
  imagePath?: string;

  constructor(fields: { id?: number; name?: string; slug?: string; imagePath?: string } = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.imagePath = fields.imagePath;
  }

  static fromJson(json: JsonValue): AccessoryCategory {
    const obj = asObject(json, 'category');
    return new AccessoryCategory({
      id: readInt(obj, 'id'),
      name: readString(obj, 'name'),
      slug: readString(obj, 'slug'),
      imagePath: readString(obj, 'image_path'),
    });
  }
}

export class AccessoryCategoryResponse {
  success?: boolean;
  data?: AccessoryCategory[];

  constructor(fields: { success?: boolean; data?: AccessoryCategory[] } = {}) {
    this.success = fields.success;
    this.data = fields.data;
  }

  static fromJson(json: JsonValue): AccessoryCategoryResponse {
    const obj = asObject(json);
    return new AccessoryCategoryResponse({
      success: readBool(obj, 'success'),
      data: readObjectList(obj, 'data', AccessoryCategory.fromJson),
    });
  }
}
