// Reply of accessory-categories.
import type { JsonValue } from '@/core/json';
import { asObject, FieldsRecord, readBool, readInt, readObjectList, readString } from '@/core/json_reader';

/**
 * All fields are optional: a member that is absent is left undefined, while one of the wrong type
 * makes the decode throw.
 */
export class AccessoryCategory extends FieldsRecord<{ id?: number; name?: string; slug?: string; imagePath?: string }>() {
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

/**
 * The list keeps the order of the reply. It is all or nothing: a single category such as `{"slug":
 * 1}` fails the whole reply instead of being skipped.
 */
export class AccessoryCategoryResponse extends FieldsRecord<{ success?: boolean; data?: AccessoryCategory[] }>() {
  static fromJson(json: JsonValue): AccessoryCategoryResponse {
    const obj = asObject(json);
    return new AccessoryCategoryResponse({
      success: readBool(obj, 'success'),
      data: readObjectList(obj, 'data', AccessoryCategory.fromJson),
    });
  }
}
