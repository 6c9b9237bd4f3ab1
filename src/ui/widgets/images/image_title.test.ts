import { describe, expect, it } from 'vitest';

import { imageTitle } from './image_title';

describe('imageTitle', () => {
  it.each([
    ['https://media.example.com/venues/12/photos/3.jpg', '3.jpg'],
    ['https://media.example.com/venues/12/photos/3.jpg?token=abc&w=800', '3.jpg'],
    ['https://media.example.com/a/b/photo.png#zoom', 'photo.png'],
    ['https://media.example.com/a/b/?v=1', ''],
    ['photo.webp', 'photo.webp'],
    ['https://media.example.com/a/b%20c.jpg', 'b%20c.jpg'],
  ])('%s → "%s"', (url, title) => {
    expect(imageTitle(url)).toBe(title);
  });
});
