/*
 * Checks the phone version of adding a file to a form, with a bare append mock in place of a real
 * FormData.
 */
import { appendFilePart } from './index';

test('on a phone the part is the uri record that React Native reads the file from', async () => {
  const form = { append: jest.fn() } as unknown as FormData;
  await appendFilePart(form, 'file', { uri: 'file:///tmp/a.jpg', type: 'image/jpeg', name: 'upbill.jpeg' });
  expect(form.append).toHaveBeenCalledWith('file', {
    uri: 'file:///tmp/a.jpg',
    type: 'image/jpeg',
    name: 'upbill.jpeg',
  });
});
