// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { connectFakeHost, settle } from '#fake-host';
import { answerLogs, logLines } from '#fake-host/testing';
import { NetworkImage } from './NetworkImage';

// Unmounts each rendered tree, since getByTestId throws when two boxes share the id 'p'.
afterEach(cleanup);

describe('NetworkImage', () => {
  it('loads lazily and decodes asynchronously inside a box of its own size', () => {
    render(
      <NetworkImage url="https://cdn.example.com/a.jpg" width={40} height={40} radius="circle" testId="p" />,
    );
    const box = screen.getByTestId('p');
    expect(box.style).toMatchObject({ width: '40px', height: '40px', borderRadius: '50%' });
    const img = box.querySelector('img')!;
    expect(['loading', 'decoding', 'alt', 'src'].map((name) => img.getAttribute(name))).toEqual([
      'lazy',
      'async',
      '',
      'https://cdn.example.com/a.jpg',
    ]);
  });

  // Null and empty mean that there is no picture and log nothing; an address refused for its
  // scheme leaves one error line with the reason.
  it.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    ['content://media/1', ['e NetworkImage picture not shown (scheme): content://media/1']],
  ])('shows the empty box for %j, logging only a refused address', async (url, lines) => {
    // The host is connected before the render, so a line logged while the address is checked can
    // reach it.
    const { host } = connectFakeHost();
    answerLogs(host);
    render(<NetworkImage url={url} width={40} height={30} testId="p" />);
    const box = screen.getByTestId('p');
    expect(box.dataset.empty).toBe('true');
    expect(box.querySelector('img')).toBeNull();
    expect(box.style).toMatchObject({ width: '40px', height: '30px' });
    // Lets pending asynchronous work finish; otherwise an empty log could just mean that the line
    // had not arrived yet.
    await settle();
    expect(logLines(host)).toEqual(lines);
  });

  it('drops a picture that fails to load, and tries a new address again', () => {
    const { rerender } = render(
      <NetworkImage url="https://x.example/1.jpg" width={40} height={40} testId="p" />,
    );
    // jsdom fetches no pictures by default, so the error event is fired by hand; the component
    // then remembers this address as failed.
    fireEvent.error(screen.getByTestId('p').querySelector('img')!);
    expect(screen.getByTestId('p').dataset.empty).toBe('true');
    // The new address differs from the remembered one, so the image returns without a remount.
    rerender(<NetworkImage url="https://x.example/2.jpg" width={40} height={40} testId="p" />);
    expect(screen.getByTestId('p').querySelector('img')?.getAttribute('src')).toBe('https://x.example/2.jpg');
  });
});
