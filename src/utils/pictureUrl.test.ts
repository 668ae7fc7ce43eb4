/*
 * Checks how pictureUrl joins a backend file name to the configured picture folder, and when it
 * answers with the bare folder instead. The cases set config.imageUrl before calling, because
 * pictureUrl reads the base anew on each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, overrideConfig } from '#/config';
import { pictureUrl } from './pictureUrl';

/**
 * Read before a test overrides it, so afterEach can put the same base back.
 */
const shipped = config.imageUrl;
afterEach(() => overrideConfig({ imageUrl: shipped }));

describe('picture address from a backend file name', () => {
  it.each([
    ['/images/', 'nasi-goreng.jpg', '/images/nasi-goreng.jpg'],
    ['/images/', 'Es Teh Manis.png', '/images/Es Teh Manis.png'],
    ['/images/', 'menu/2024/kopi.jpg', '/images/menu/2024/kopi.jpg'],
    ['https://cdn.example/images/', 'kopi.jpg', 'https://cdn.example/images/kopi.jpg'],
    ['https://cdn.example/images', '-kopi.jpg', 'https://cdn.example/images-kopi.jpg'],
    ['', 'kopi.jpg', 'kopi.jpg'],
  ])('keeps a plain name (base %j, name %j)', (base, name, expected) => {
    overrideConfig({ imageUrl: base });
    expect(pictureUrl(name)).toBe(expected);
  });

  it.each([
    ['https://cdn.example', '@evil.example/x.png'],
    ['https://cdn.example', '.evil.example/x.png'],
    ['', '//evil.example/x.png'],
    ['', 'https://evil.example/x.png'],
    ['', 'javascript:alert(1)'],
    ['', '\\\\evil.example/x.png'],
    ['/images/', '../backend/v1/apinew/about'],
    ['https://cdn.example/images/', '../../private/x.png'],
  ])('gives the bare folder for a name that leaves it (base %j, name %j)', (base, name) => {
    overrideConfig({ imageUrl: base });
    expect(pictureUrl(name)).toBe(base);
  });

  it('treats a missing name like an empty one', () => {
    expect(pictureUrl(undefined)).toBe(config.imageUrl);
    expect(pictureUrl(null)).toBe(config.imageUrl);
  });
});
