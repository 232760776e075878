/*
 * Checks that a view reads the provided screen adaptation, and the 360 by 800 design default
 * without a provider.
 */
import { render, screen } from '@testing-library/react';
import { computeScreenAdaptation } from './screen_adaptation';
import { ScreenAdaptationProvider, useScreenAdaptation } from './screen_adaptation_context';

function ScreenView() {
  const { orientation, sw, sh } = useScreenAdaptation();
  return <p>{`${orientation} ${sw} ${sh}`}</p>;
}

describe('screen adaptation context', () => {
  it('gives the provided screen adaptation, else the portrait design size', () => {
    const { unmount } = render(<ScreenView />);
    expect(screen.getByText('portrait 1 1')).toBeInTheDocument();
    unmount();
    // 1600 by 720 is twice the landscape design; the coarse pointer keeps it from becoming a
    // portrait frame.
    render(
      <ScreenAdaptationProvider value={computeScreenAdaptation(1600, 720, true)}>
        <ScreenView />
      </ScreenAdaptationProvider>,
    );
    expect(screen.getByText('landscape 2 2')).toBeInTheDocument();
  });
});
