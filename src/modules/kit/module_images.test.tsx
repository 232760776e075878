/*
 * Checks how a picture's address is made from a base and a path, and how the component falls back
 * without an address or after a failed load. The address tables are plain calls, one listing
 * expected addresses and the other inputs that must give null. The component test renders once and
 * then changes only the address, so state carries over and the order of its steps matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ModuleImage, moduleImageAddress } from './module_images';

describe('moduleImageAddress', () => {
  it.each([
    ['a server path under a base with a path', 'https://cdn.example/brand', '/api/v1/Media/7', 'https://cdn.example/brand/api/v1/Media/7'],
    ['a server path under a base with a trailing slash', 'https://cdn.example/brand/', 'api/v1/Media/7', 'https://cdn.example/brand/api/v1/Media/7'],
    ['a server path under a bare origin', 'http://127.0.0.1:4000', '/img/a b.png', 'http://127.0.0.1:4000/img/a%20b.png'],
    ['a path with a query', 'https://cdn.example', 'img/banner.png?v=2', 'https://cdn.example/img/banner.png?v=2'],
    ['dot segments, normalised', 'https://cdn.example/brand', './img/../logo.svg', 'https://cdn.example/brand/logo.svg'],
    ['a full https address', 'https://cdn.example/brand', 'https://other.example/x.png', 'https://other.example/x.png'],
    ['a scheme-relative address', 'https://cdn.example/brand', '//other.example/x.png', 'https://other.example/x.png'],
  ])('resolves %s', (_name, base, path, expected) => {
    expect(moduleImageAddress(base, path)).toBe(expected);
  });

  // Null is reached in three ways: an empty or absent path returns before parsing, a relative path
  // under an empty base makes `URL` throw, and the rest parse but have a protocol other than http:
  // or https:.
  it.each([
    ['javascript:', 'https://cdn.example', 'javascript:alert(1)'],
    ['JavaScript: in capitals with blanks', 'https://cdn.example', '  JavaScript:alert(1)'],
    ['data:', 'https://cdn.example', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['file:', 'https://cdn.example', 'file:///etc/passwd'],
    ['blob:', 'https://cdn.example', 'blob:https://cdn.example/1'],
    ['a path under a base that is not an address', '', '/api/v1/Media/7'],
    ['a path under a base that is not http', 'ftp://cdn.example', 'img/a.png'],
    ['an empty path', 'https://cdn.example', ''],
    ['no path', 'https://cdn.example', null],
  ])('refuses %s', (_name, base, path) => {
    expect(moduleImageAddress(base, path)).toBeNull();
  });
});

describe('ModuleImage', () => {
  it('shows the fallback without an address and when the picture fails to load', () => {
    const { rerender } = render(<ModuleImage src={null} fallback={<span>loading</span>} />);
    expect(screen.getByText('loading')).toBeInTheDocument();

    rerender(<ModuleImage src="https://cdn.example/a.png" fallback={<span>loading</span>} />);
    const image = document.querySelector('img')!;
    expect(image).toHaveAttribute('src', 'https://cdn.example/a.png');
    fireEvent.error(image);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();

    // The component remembers which address failed, not merely that one did: b.png differs from
    // the remembered a.png, so the picture is tried again without a remount.
    rerender(<ModuleImage src="https://cdn.example/b.png" fallback={<span>loading</span>} />);
    expect(document.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/b.png');
  });
});
