// Phone sale: POST customer/phone-sell, a multipart form of text fields and "images[]" photos.
// Each accepted request is kept (fields in the order sent, and its photos) for tests to read.
//
// Controls (POST /__control/area/phone_sell/<command>):
//   submissions   every accepted request: {id, customer_id, fields, files}
import type { Accounts } from '../accounts';
import { UNAUTHENTICATED } from '../server';
import type { Area, RecordedRequest } from '../types';

const REQUIRED = ['brand', 'model', 'expected_price', 'contact_no'];

interface Submission {
  id: number;
  customer_id: number;
  fields: Record<string, string>;
  files: NonNullable<RecordedRequest['files']>;
}

export function phoneSellArea(_accounts: Accounts): Area {
  let submissions: Submission[] = [];
  let nextId = 1;

  return {
    name: 'phone_sell',
    reset() {
      submissions = [];
      nextId = 1;
    },
    routes(router) {
      router.on('POST', 'customer/phone-sell', ({ req, customer }) => {
        if (!customer) return UNAUTHENTICATED;
        const fields = req.form ?? {};
        const missing = REQUIRED.find((key) => !fields[key]?.trim());
        if (missing) {
          return { status: 422, json: { success: false, message: `The ${missing.replace(/_/g, ' ')} field is required.` } };
        }
        const files = (req.files ?? []).filter((f) => f.field === 'images[]');
        const submission: Submission = { id: nextId++, customer_id: customer.id, fields: { ...fields }, files };
        submissions.push(submission);
        return {
          status: 201,
          json: {
            success: true,
            message: 'Phone sell request submitted successfully',
            data: {
              id: submission.id,
              brand: fields.brand,
              model: fields.model,
              expected_price: fields.expected_price,
              status: 'pending',
              created_at: new Date(req.at).toISOString(),
            },
          },
        };
      });
    },
    control(command) {
      if (command === 'submissions') return submissions;
      throw new Error(`Unknown phone_sell control ${command}`);
    },
  };
}
