/*
 * Drives the image widget through its loading, loaded and failed states by firing load and error
 * events by hand, so no case waits for a download. The cases cover what takes the place of a
 * missing or failed picture, how a changed address starts over, and how the fade class comes and
 * goes. Lookups by exact `src` keep the picture apart from the brand logo, which is an `img` as
 * well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppNetworkImage } from './app_network_image';
import { BRAND_LOGO_URL } from './brand_assets';

const URL = 'https://cdn.example/banner.webp';
const picture = (container: HTMLElement) => container.querySelector(`img[src="${URL}"]`);
const logo = (container: HTMLElement) => container.querySelector(`img[src="${BRAND_LOGO_URL}"]`);

describe('AppNetworkImage', () => {
  it('shows the placeholder until the picture has loaded', () => {
    const { container } = render(<AppNetworkImage url={URL} placeholder={<span>loading</span>} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    fireEvent.load(picture(container)!);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(picture(container)).toBeInTheDocument();
  });

  it.each([
    ['the error view', { errorView: <span>broken</span>, showLogo: true }, 'broken', false],
    ['the brand logo', { showLogo: true }, undefined, true],
    ['nothing', {}, undefined, false],
  ])('a picture that fails shows %s', (_name, props, text, hasLogo) => {
    const { container } = render(<AppNetworkImage url={URL} {...props} />);
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
    if (text !== undefined) expect(screen.getByText(text)).toBeInTheDocument();
    // The first case asks for the logo too and still expects none: the error view wins over it.
    expect(logo(container) !== null).toBe(hasLogo);
  });

  it.each([
    ['the error view first', { errorView: <span>err</span>, placeholder: <span>ph</span>, showLogo: true }, 'err'],
    ['the placeholder without error view and logo', { placeholder: <span>ph</span> }, 'ph'],
  ])('without an address shows %s', (_name, props, text) => {
    render(<AppNetworkImage url="" {...props} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('without an address, views or logo renders nothing at all', () => {
    const { container } = render(<AppNetworkImage url={null} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('loads a new address afresh after a failure', () => {
    const { container, rerender } = render(<AppNetworkImage url="https://cdn.example/old.webp" placeholder={<span>ph</span>} />);
    // The failure is stored together with its address, so it stops counting once the address
    // differs. Until then the widget draws nothing, as a placeholder does not stand in for a
    // failed picture.
    fireEvent.error(container.querySelector('img')!);
    rerender(<AppNetworkImage url={URL} placeholder={<span>ph</span>} />);
    expect(picture(container)).toBeInTheDocument();
    expect(screen.getByText('ph')).toBeInTheDocument();
  });

  it('fades in each picture as it arrives, a new address afresh', () => {
    // Looks for the word inside the class name, so it holds only while the CSS module keeps
    // "pending" in the names it produces. A missing image counts as not pending.
    const pending = (image: Element | null) => /pending/.test(image?.className ?? '');
    const { container, rerender } = render(<AppNetworkImage url="https://cdn.example/old.webp" />);
    const old = container.querySelector('img')!;
    expect(pending(old)).toBe(true);
    // With no placeholder to remove, the load handler takes the class off the element itself and
    // notes the address, without a new render.
    fireEvent.load(old);
    expect(pending(old)).toBe(false);
    // A render for another reason must not hide the picture again; the noted address makes it
    // count as loaded.
    rerender(<AppNetworkImage url="https://cdn.example/old.webp" fit="contain" />);
    expect(pending(container.querySelector('img'))).toBe(false);
    rerender(<AppNetworkImage url={URL} />);
    expect(pending(picture(container))).toBe(true);
    fireEvent.load(picture(container)!);
    expect(pending(picture(container))).toBe(false);
  });

  it('without the fade shows the picture from the start, under the placeholder until it arrives', () => {
    const { container } = render(<AppNetworkImage url={URL} fadeIn={false} placeholder={<span>ph</span>} />);
    expect(picture(container)!.className).not.toMatch(/pending/);
    expect(screen.getByText('ph')).toBeInTheDocument();
    fireEvent.load(picture(container)!);
    expect(screen.queryByText('ph')).not.toBeInTheDocument();
    expect(picture(container)!.className).not.toMatch(/pending/);
  });

  it.each([
    ['lazily when asked', 'lazy' as const, 'lazy'],
    ['with the browser default otherwise', undefined, null],
  ])('loads the picture %s', (_name, loading, attribute) => {
    const { container } = render(<AppNetworkImage url={URL} loading={loading} />);
    // React leaves out an attribute whose prop is undefined, which reads back as null.
    expect(picture(container)!.getAttribute('loading')).toBe(attribute);
  });
});
