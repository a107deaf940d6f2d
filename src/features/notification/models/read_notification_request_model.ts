// Body of the read call: an empty JSON object.
export class ReadNotificationRequestModel {
  toJson(): Record<string, never> {
    return {};
  }
}
