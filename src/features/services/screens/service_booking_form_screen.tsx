import React from 'react';

import { textForm, type JsonObject } from '../../../core/json';
import { PlaceholderScreen } from '../../../core/widgets/placeholder_screen';

export interface ServiceBookingFormProps {
  serviceName: string;
  serviceId: number;
  brandName: string;
  modelMap: JsonObject;
  brandId?: number;
}

export function ServiceBookingFormScreen({ serviceName, serviceId, brandName, modelMap, brandId }: ServiceBookingFormProps) {
  const model = modelMap ?? {};
  const name = model.model_name ?? model.name;
  const details = [
    `serviceName: ${serviceName}`,
    `serviceId: ${textForm(serviceId)}`,
    `brandName: ${brandName}`,
    `brandId: ${brandId === undefined ? 'none' : textForm(brandId)}`,
    `model: ${name === undefined || name === null ? 'none' : textForm(name)}`,
    `modelId: ${textForm(model.id)}`,
    `series_id: ${textForm(model.series_id)}`,
  ].join(' ');
  return <PlaceholderScreen title="Book Service" testID="booking_form" details={details} />;
}
