// Reply of banners: the promotional banners of the home tab.
import type { JsonObject, JsonValue } from '@/core/json';
import { asObject, FieldsRecord, readBool, readInt, readObjectList, readString } from '@/core/json_reader';

/**
 * A null in the reply and a missing key both end as undefined here, so the record cannot tell them
 * apart.
 */
export interface BannerOfferFields {
  id?: number;
  title?: string;
  caption?: string;
  imagePath?: string;
  offerUrl?: string;
  status?: string;
  /**
   * Both times stay the text that was received; nothing here parses or checks them as dates.
   */
  createdAt?: string;
  updatedAt?: string;
}

/**
 * Reads and writes the same eight members, so a field added to one direction has to be added to
 * the other and to the interface. Unknown keys of the reply are dropped.
 */
export class BannerOffer extends FieldsRecord<BannerOfferFields>() {
  static fromJson(json: JsonValue): BannerOffer {
    const obj = asObject(json, 'banner');
    return new BannerOffer({
      id: readInt(obj, 'id'),
      title: readString(obj, 'title'),
      caption: readString(obj, 'caption'),
      imagePath: readString(obj, 'image_path'),
      offerUrl: readString(obj, 'offer_url'),
      status: readString(obj, 'status'),
      createdAt: readString(obj, 'created_at'),
      updatedAt: readString(obj, 'updated_at'),
    });
  }

  /** The banner under the backend's keys, in the backend's order; absent values as null. */
  toJson(): JsonObject {
    // `??` replaces only undefined and null, so an id of 0 or an empty text is written as it is.
    // The order of the keys matters, because it becomes the order of the encoded text.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      caption: this.caption ?? null,
      image_path: this.imagePath ?? null,
      offer_url: this.offerUrl ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/**
 * One wrongly typed banner, for example `{"id": "2"}`, fails the whole reply.
 */
export class BannerOfferResponse extends FieldsRecord<{ success?: boolean; data?: BannerOffer[] }>() {
  static fromJson(json: JsonValue): BannerOfferResponse {
    const obj = asObject(json);
    return new BannerOfferResponse({
      success: readBool(obj, 'success'),
      data: readObjectList(obj, 'data', BannerOffer.fromJson),
    });
  }

  /**
   * A missing list is written as null, while an empty one stays `[]`, since an empty array counts
   * as true in the test on `data`.
   */
  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      data: this.data ? this.data.map((banner) => banner.toJson()) : null,
    };
  }
}
