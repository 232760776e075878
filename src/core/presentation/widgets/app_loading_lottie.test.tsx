/*
 * Checks that the brand logo stands in for the loading animation, both while the request is
 * pending and after it fails. The global fetch is replaced in each test, so no request leaves the
 * test run.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { AppLoadingLottie } from './app_loading_lottie';
import { BRAND_LOGO_URL, BRAND_LOTTIE_URL } from './brand_assets';

describe('AppLoadingLottie', () => {
  it.each([
    ['answers 404', () => Promise.resolve(new Response('missing', { status: 404 }))],
    ['cannot be fetched', () => Promise.reject(new TypeError('offline'))],
    ['is not an animation', () => Promise.resolve(new Response('"text"', { status: 200 }))],
  ])('shows the brand logo when the animation %s', async (_name, answer) => {
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    const { container } = render(<AppLoadingLottie />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(container.querySelector(`img[src="${BRAND_LOGO_URL}"]`)).toBeInTheDocument());
    expect(fetchMock).toHaveBeenCalledWith(BRAND_LOTTIE_URL, expect.anything());
  });

  it('shows the brand logo in its first render, while the animation is still on its way', () => {
    // A promise that never settles holds the component in its loading state.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
    const { container } = render(<AppLoadingLottie />);
    expect(container.querySelector(`img[src="${BRAND_LOGO_URL}"]`)).toBeInTheDocument();
  });
});
