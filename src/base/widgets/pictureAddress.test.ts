import { describe, expect, it } from 'vitest';
import { connectFakeHost, settle } from '#fake-host';
import { answerLogs, logLines } from '#fake-host/testing';
import { judgePictureAddress, pictureUrl } from './pictureAddress';

describe('judgePictureAddress', () => {
  it.each([
    ['https://cdn.example.com/a/b.jpg?x=1', { url: 'https://cdn.example.com/a/b.jpg?x=1' }],
    ['HTTPS://CDN.example.com/a.png', { url: 'https://cdn.example.com/a.png' }],
    ['  https://cdn.example.com/a.png\n', { url: 'https://cdn.example.com/a.png' }],
    ['data:image/png;base64,iVBORw0KGgo=', { url: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['data:image/svg+xml,%3Csvg%2F%3E', { url: 'data:image/svg+xml,%3Csvg%2F%3E' }],
    ['http://localhost:5205/sim-img/a.svg', { url: 'http://localhost:5205/sim-img/a.svg' }],
    ['http://127.0.0.1:4205/sim-img/a.svg', { url: 'http://127.0.0.1:4205/sim-img/a.svg' }],
    ['http://cdn.example.com/a.jpg', { refused: 'plain http' }],
    ['http://localhost.example.com/a.jpg', { refused: 'plain http' }],
    ['file:///data/data/app/shared_prefs/a.xml', { refused: 'scheme' }],
    ['content://media/external/images/1', { refused: 'scheme' }],
    ['javascript:alert(1)', { refused: 'scheme' }],
    ['java\nscript:alert(1)', { refused: 'scheme' }],
    ['blob:https://example.com/1', { refused: 'scheme' }],
    ['/sim-img/avatar/u1.svg', { refused: 'not absolute' }],
    ['static/images/a.png', { refused: 'not absolute' }],
    ['//cdn.example.com/a.jpg', { refused: 'not absolute' }],
    ['https://user:secret@cdn.example.com/a.jpg', { refused: 'credentials' }],
    ['https://token@cdn.example.com/a.jpg', { refused: 'credentials' }],
    ['data:text/html,<script>1</script>', { refused: 'not an image' }],
    ['data:,plain', { refused: 'not an image' }],
  ])('%j gives %j', (address, verdict) => {
    expect(judgePictureAddress(address)).toEqual(verdict);
  });
});

describe('pictureUrl', () => {
  it('logs a refused address once, with its credentials blanked, and an empty one never', async () => {
    const { host } = connectFakeHost();
    answerLogs(host);
    for (let i = 0; i < 3; i++) {
      expect(pictureUrl('https://me:pw@cdn.example.com/a.jpg')).toBeNull();
      expect(pictureUrl('file:///etc/hosts')).toBeNull();
      expect(pictureUrl('')).toBeNull();
      expect(pictureUrl(null)).toBeNull();
    }
    expect(pictureUrl('https://cdn.example.com/a.jpg')).toBe('https://cdn.example.com/a.jpg');
    await settle();
    expect(logLines(host)).toEqual([
      'e NetworkImage picture not shown (credentials): https://***@cdn.example.com/a.jpg',
      'e NetworkImage picture not shown (scheme): file:///etc/hosts',
    ]);
  });
});
