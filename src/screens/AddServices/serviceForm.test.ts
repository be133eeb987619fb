/*
 * Pins down which form values pass validation, which failure is reported first, and how a stored
 * record becomes form fields and then a request body. Table rows override parts of one valid form,
 * so a message can only come from the changed fields.
 */
import { serviceBody, startFields, validateService } from './serviceForm';

const filled = { serviceName: 'Consultation', servicePrice: '500', description: 'First visit' };

// Rows with two faults fix the order of checks: an empty name wins over an empty price, and a bad
// price over an empty description. '12abc' passes because only an optional sign and the first
// digit are looked at, while '.5' has no digit there.
test.each([
  [{ serviceName: '' }, 'Please enter service Name'],
  [{ serviceName: '', servicePrice: '' }, 'Please enter service Name'],
  [{ servicePrice: '' }, 'Please enter service price'],
  [{ servicePrice: 'abc' }, 'Please enter valid service price'],
  [{ servicePrice: '.5' }, 'Please enter valid service price'],
  [{ servicePrice: ' ' }, 'Please enter valid service price'],
  [{ servicePrice: '+' }, 'Please enter valid service price'],
  [{ servicePrice: '--5' }, 'Please enter valid service price'],
  [{ servicePrice: 'abc', description: '' }, 'Please enter valid service price'],
  [{ description: '' }, 'Please enter description'],
  [{ servicePrice: '12.50' }, undefined],
  [{ servicePrice: '12abc' }, undefined],
  [{ servicePrice: '-5' }, undefined],
  [{ servicePrice: '+7' }, undefined],
  [{ servicePrice: '  \t42' }, undefined],
  [{ serviceName: '   ' }, undefined],
])('%o gives %s', (change, message) => {
  expect(validateService({ ...filled, ...change })).toBe(message);
});

test('editing starts from the record and sends its _id; adding sends none', () => {
  // The numeric price 750 must come out as the string '750', since the fields hold text.
  const record = { _id: 's1', name: 'X-ray', price: 750, description: 'Chest' };
  const fields = startFields(record);
  expect(fields).toEqual({ serviceName: 'X-ray', servicePrice: '750', description: 'Chest' });
  expect(serviceBody({ ...fields, servicePrice: '12abc' }, record)).toEqual({
    _id: 's1',
    name: 'X-ray',
    price: '12abc',
    description: 'Chest',
  });
  expect(startFields({})).toEqual({ serviceName: '', servicePrice: '', description: '' });
  // A record without keys counts as adding, just like undefined.
  expect(serviceBody(filled, {})).not.toHaveProperty('_id');
  expect(serviceBody(filled, undefined)).not.toHaveProperty('_id');
});
