/*
 * Checks how base64 data addresses become blobs, first through dataBlob alone, then through the
 * injected picker's read, which must turn a null into a rejection and leave fetch untouched.
 */
import { TestBed } from '@angular/core/testing';
import { ImagePicker, dataBlob } from './image-picker';

describe('dataBlob', () => {
  it.each<[string, string, number[]]>([
    ['a PNG address', 'data:image/png;base64,AAEC/w==', [0, 1, 2, 255]],
    ['a JPEG address', 'data:image/jpeg;base64,/9j/', [0xff, 0xd8, 0xff]],
  ])('decodes %s, typed by its address', async (_name, address, bytes) => {
    const blob = dataBlob(address)!;
    expect(blob.type).toBe(address.slice(5, address.indexOf(';')));
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes);
  });

  // The lone 'A' passes the address pattern, but one base64 character cannot make a byte, so atob
  // throws and the catch answers null.
  it.each([
    ['text that is not base64', 'data:text/plain,hello'],
    ['broken base64', 'data:image/png;base64,A'],
    ['another kind of address', 'blob:http://x/1'],
  ])('holds no picture: %s', (_name, address) => {
    expect(dataBlob(address)).toBeNull();
  });
});

describe('ImagePicker.read', () => {
  it('decodes a data address without fetching it, and refuses one that holds no picture', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    try {
      const picker = TestBed.inject(ImagePicker);
      const blob = await picker.read('data:image/png;base64,AAEC/w==');
      // Eight characters with two of padding: 6 - 2 = 4 bytes.
      expect(blob.size).toBe(4);
      await expect(picker.read('data:image/png;base64,A')).rejects.toThrow('picture not readable');
      expect(fetched).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or later tests would share the spy.
      fetched.mockRestore();
    }
  });
});
