import type { ServiceRecord } from '../../api/types';

export interface ServiceFields {
  serviceName: string;
  servicePrice: string;
  description: string;
}

// A price is accepted when it starts like an integer; what follows the digits is not looked at.
export function isValidServicePrice(price: string): boolean {
  return /^\s*[+-]?\d/.test(price);
}

// The first failing check's message, in the form's order; nothing is trimmed.
export function validateService(fields: ServiceFields): string | undefined {
  if (fields.serviceName === '') return 'Please enter service Name';
  if (fields.servicePrice === '') return 'Please enter service price';
  if (!isValidServicePrice(fields.servicePrice)) return 'Please enter valid service price';
  if (fields.description === '') return 'Please enter description';
  return undefined;
}

export function isEditing(data: ServiceRecord | undefined): data is ServiceRecord {
  return typeof data === 'object' && data !== null && Object.keys(data).length > 0;
}

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function startFields(data: ServiceRecord | undefined): ServiceFields {
  if (!isEditing(data)) return { serviceName: '', servicePrice: '', description: '' };
  return {
    serviceName: asText(data.name),
    servicePrice: asText(data.price),
    description: asText(data.description),
  };
}

// The price goes as typed: the server keeps what the doctor wrote.
export function serviceBody(fields: ServiceFields, data: ServiceRecord | undefined) {
  const body: { name: string; price: string; description: string; _id?: string } = {
    name: fields.serviceName,
    price: fields.servicePrice,
    description: fields.description,
  };
  if (isEditing(data) && typeof data._id === 'string') body._id = data._id;
  return body;
}
